const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Only this folder's own packages: never the app's, one level up.
config.resolver.disableHierarchicalLookup = true;
config.resolver.nodeModulesPaths = [join(__dirname, 'node_modules')];
module.exports = config;
