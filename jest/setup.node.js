// The node project's builds (expo export, prebuild and config in the script and stand-in tests) are
// development builds, and say so: a build that does not is held to the release rules.
process.env.APP_PROFILE = 'development';
