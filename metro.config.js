// Metro: the shipped SQLite files and sql.js' WebAssembly are bundled as assets.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['db', 'wasm']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

// The router's ES module build holds a dynamic import() that Hermes cannot compile; the phone
// builds take its CommonJS build, which has none.
const routerCjs = path.join(__dirname, 'node_modules', 'react-router', 'dist', 'development', 'index.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-router' && platform !== 'web') return { type: 'sourceFile', filePath: routerCjs };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
