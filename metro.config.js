const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
// In the browser a module runs when one of its imports is first used rather than when the file
// naming it loads: what the first screen never touches is never run at start-up, and the rest runs
// piece by piece as the screen is drawn. The phone's script keeps its order of loading.
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return expo;
  return {
    ...expo,
    transform: {
      ...expo.transform,
      inlineRequires: true,
      // Expo's own set-up (the loader of the screens' code among it) must run before the first
      // screen's code is asked for.
      nonInlinedRequires: ['expo', 'react', 'react-native'],
    },
  };
};

module.exports = config;
