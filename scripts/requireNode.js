// Stops an npm script on a Node that package.json's engines rule out, with one line that says what
// to do, before the tools fail deep inside with a stack trace. Plain CommonJS: an old Node reads it.
const { engines } = require('../package.json');

/** The message for a Node version outside `range` (caret ranges joined by `||`), or null. */
function nodeProblem(version, range) {
  const [major, minor, patch] = version.replace(/^v/, '').split('.').map(Number);
  const fits = range.split('||').some((part) => {
    const match = /^\s*\^(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!match) return false;
    const [want, wantMinor, wantPatch] = match.slice(1).map(Number);
    if (major !== want) return false;
    return minor > wantMinor || (minor === wantMinor && patch >= wantPatch);
  });
  if (fits) return null;
  return (
    `Kotak Jejak needs Node ${range.trim()}, and this is Node v${major}.${minor}.${patch}: ` +
    'run "npm ci" (it puts Node 24 into node_modules for every npm script), or install Node 24 (see .nvmrc).'
  );
}

module.exports = { nodeProblem };

if (require.main === module) {
  const problem = nodeProblem(process.versions.node, engines.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
