// No AsyncStorage mock here: its web form keeps entries in jsdom's localStorage, where the web
// storage module reads them itself, so both see one storage as in the browser.
require('./platformFakes');
// Browsers have these; jsdom does not.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextEncoder, TextDecoder } = require('util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}
// jsdom lays nothing out, so there is no size change to report.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
