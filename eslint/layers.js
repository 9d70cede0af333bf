// Which way imports run: app -> screens -> ui, data -> state, services -> platform -> config -> lib.
// Each zone names what files of one layer may not import.
const layers = {
  app: './src/app',
  screens: './src/screens',
  ui: './src/ui',
  data: './src/data',
  state: './src/state',
  services: './src/services',
  platform: './src/platform',
  config: './src/config.ts',
  lib: './src/lib',
};

const above = {
  screens: ['app'],
  ui: ['app', 'screens', 'data', 'services'],
  data: ['app', 'screens', 'ui'],
  state: ['app', 'screens', 'ui', 'data', 'services'],
  services: ['app', 'screens', 'ui', 'data', 'state'],
  platform: ['app', 'screens', 'ui', 'data', 'state', 'services'],
  config: ['app', 'screens', 'ui', 'data', 'state', 'services', 'platform'],
  lib: ['app', 'screens', 'ui', 'data', 'state', 'services', 'platform', 'config'],
};

const features = ['tracking', 'ongkir', 'other'];

const layerZones = [
  ...Object.entries(above).map(([layer, forbidden]) => ({
    target: layers[layer],
    from: forbidden.map((name) => layers[name]),
    message: `src/${layer} may not import ${forbidden.join(', ')}: imports run downwards only.`,
  })),
  {
    // The kit reads state only for the palette.
    target: layers.ui,
    from: layers.state,
    except: ['./cells.ts', './palettes.ts'],
    message: 'ui reads state only for the palette.',
  },
  // A screen reaches another feature's screens only through navigation; shared parts sit in
  // screens/shared, which no feature's code is imported into.
  ...features.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/screens/${other}`),
    message: 'One feature may not import another: shared parts belong in src/screens/shared.',
  })),
  {
    target: './src/screens/shared',
    from: features.map((feature) => `./src/screens/${feature}`),
    message: 'Shared parts may not use a feature of their own.',
  },
];

module.exports = { layerZones };
