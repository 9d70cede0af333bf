// Reanimated and Worklets read their web forms under Jest (their native forms need a device), and
// everything else resolves as React Native's preset has it.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, inner) =>
      reactNativeResolver(path, { ...inner, defaultResolver: options.defaultResolver }),
  });
