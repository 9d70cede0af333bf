const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
// A module runs when its first import is first used rather than when the file naming it loads:
// what the first screen never touches is never run at start-up, and the rest runs piece by piece
// as the screen is drawn.
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: true,
      // Expo's own set-up (the loader of the screens' code among it) must run before the first
      // screen's code is asked for.
      nonInlinedRequires: ['expo', 'react', 'react-native'],
    },
  };
};

module.exports = config;
