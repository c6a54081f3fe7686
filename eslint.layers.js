// The import rules of ARCHITECTURE.md: each layer imports only the layers listed for it.
const LAYERS = {
  routes: './src/routes.ts',
  screens: './src/screens',
  widgets: './src/widgets',
  launch: './src/launch',
  player: './src/player',
  AdManager: './src/AdManager',
  services: './src/services',
  platform: './src/platform',
  models: './src/models',
  theme: './src/theme',
  config: './src/config',
};

const BOTTOM = ['models', 'theme', 'config'];
const MAY_IMPORT = {
  screens: ['widgets', 'launch', 'player', 'AdManager', 'services', 'platform', 'routes', ...BOTTOM],
  widgets: ['services', 'platform', 'routes', ...BOTTOM],
  // The launch decision starts opening the player's source at the tap, before the player frame draws.
  launch: ['player', 'services', 'platform', 'routes', ...BOTTOM],
  player: ['services', 'platform', ...BOTTOM],
  AdManager: ['services', 'platform', ...BOTTOM],
  services: ['platform', 'models', 'config'],
  platform: BOTTOM,
  routes: [],
  models: [],
  theme: [],
  config: [],
};

// Only start/ names other features' screens.
const FEATURES = ['signIn', 'home', 'live', 'calendar', 'gallery', 'more'];

const layerZones = Object.entries(MAY_IMPORT).map(([layer, allowed]) => ({
  target: LAYERS[layer],
  from: [
    // The root and the addresses of its routes sit above every layer.
    './src/main.tsx',
    './src/linking.ts',
    './src/linking.web.ts',
    ...Object.keys(LAYERS)
      .filter((other) => other !== layer && !allowed.includes(other))
      .map((other) => LAYERS[other]),
  ],
  message: `${layer} may import only ${allowed.join(', ') || 'nothing of the app'} (ARCHITECTURE.md).`,
}));

const featureZones = FEATURES.map((feature) => ({
  target: `./src/screens/${feature}`,
  from: './src/screens',
  except: [`./${feature}`],
  message: 'A feature reaches another only through src/widgets/, src/launch/ or the routes (ARCHITECTURE.md).',
}));

module.exports = { zones: [...layerZones, ...featureZones] };
