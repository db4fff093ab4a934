// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { checkPolicyAddress } = require('./scripts/policy-address');
const { shellAssets } = require('./scripts/web/dev-shell-assets.cjs');

// Expo has read the .env files by now: a release bundle with a test policy address stops here.
checkPolicyAddress(process.env);

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the code when a module is transformed, but Metro's cache
// key does not include them, and its cache (under the temporary folder) is shared by every build on
// the machine. Keying the cache on the inlined values keeps a build with an override (the browser
// tests point the policy address at a local server) and a build without one from ever reusing each
// other's transforms. A build with no such value has a key of its own too, apart from the default
// key under which builds from before this setting (or from checkouts without it) cached theirs.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [`${config.cacheVersion}; inlined public values:`, ...inlined].join('\n');

// The page shell's splash picture at its exported address, on the dev server too.
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhance ? enhance(middleware, server) : middleware;
  const ownAssets = shellAssets(__dirname);
  return (request, response, next) =>
    ownAssets(request, response, () => inner(request, response, next));
};

module.exports = config;
