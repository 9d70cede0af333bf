// Unmount inside act as soon as a test ends. The library's own clean-up first waits a turn of the
// event loop, and on a busy machine a list's timed cell batch lands in that turn, outside act.
// Registered before the library's own hook, which then finds nothing left to unmount.
const { cleanupAsync } = require('@testing-library/react-native/pure');
afterEach(() => cleanupAsync());

// On a busy machine a screen's first render can take seconds: the find and wait helpers wait that long.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
