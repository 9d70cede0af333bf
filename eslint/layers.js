// Which way imports run: app -> screens -> tracking -> ui, data -> state, services -> platform ->
// config -> lib. Each zone names what files of one layer may not import.
const fs = require('node:fs');
const path = require('node:path');

const layers = {
  app: './src/app',
  screens: './src/screens',
  tracking: './src/tracking',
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
  tracking: ['app', 'screens'],
  ui: ['app', 'screens', 'tracking', 'data', 'services'],
  data: ['app', 'screens', 'tracking', 'ui'],
  state: ['app', 'screens', 'tracking', 'ui', 'data', 'services'],
  services: ['app', 'screens', 'tracking', 'ui', 'data', 'state'],
  platform: ['app', 'screens', 'tracking', 'ui', 'data', 'state', 'services'],
  config: ['app', 'screens', 'tracking', 'ui', 'data', 'state', 'services', 'platform'],
  lib: ['app', 'screens', 'tracking', 'ui', 'data', 'state', 'services', 'platform', 'config'],
};

const features = ['tracking', 'ongkir', 'other'];

// A screen's own parts sit in a folder named after it (`addTracking/` beside `AddTracking.tsx`):
// only that screen and its parts use them.
function privatePartZones(feature) {
  const root = path.join(__dirname, '..', 'src', 'screens', feature);
  const entries = fs.readdirSync(root, { withFileTypes: true });
  const names = entries.map((entry) => entry.name).filter((name) => name !== '__tests__');
  return entries
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .map(({ name: folder }) => {
      const owner = `${folder[0].toUpperCase()}${folder.slice(1)}.tsx`;
      return {
        target: names
          .filter((name) => name !== folder && name !== owner)
          .map((name) => `./src/screens/${feature}/${name}`),
        from: `./src/screens/${feature}/${folder}`,
        message: `${folder}/ holds ${owner}'s own parts: what two screens use sits at the feature's root or in src/screens/shared.`,
      };
    })
    .filter((zone) => zone.target.length > 0);
}

const layerZones = [
  ...Object.entries(above).map(([layer, forbidden]) => ({
    target: layers[layer],
    from: forbidden.map((name) => layers[name]),
    message: `src/${layer} may not import ${forbidden.join(', ')}: imports run downwards only.`,
  })),
  {
    // The Lottie player and the back ends' clients stand behind the platform's seams
    // (`@/platform/animation`, `@/platform/attestation`, ...), which the app uses. The service
    // client's tests build their own clients against their own stand-in.
    target: above.platform.filter((layer) => layer !== 'services').map((layer) => layers[layer]),
    from: ['./src/platform/lottie', './src/platform/backendClients'],
    message:
      'src/platform/lottie and src/platform/backendClients are reached through the platform seams.',
  },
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
  ...features.flatMap(privatePartZones),
];

module.exports = { layerZones };
