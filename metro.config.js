/**
 * Metro for Expo, with three additions:
 *
 * - A release build inlines every `EXPO_PUBLIC_*` value into the transformed files, and Metro's
 *   transform cache does not know about them: a second build with another service address
 *   would reuse the first one's files. The settings' values are part of the cache version, so
 *   each set of settings has its own cached files and every build holds only its own.
 * - The cache lives in this project (.tmp/metro-cache) rather than in the machine's shared
 *   temporary folder, so other checkouts on the machine neither reuse nor clear it.
 */
const { createHash } = require('node:crypto');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** The build-time settings as one text: every EXPO_PUBLIC_* name with its value, sorted. */
function publicSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

const config = getDefaultConfig(__dirname);

/**
 * The stack navigator reads React Native's InteractionManager through `import * as`, which
 * keeps every export of react-native-web in the first script (the tree shaking cannot see
 * which member is read). On the web its own small module takes that one export by name.
 */
const STACK_INTERACTIONS =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolved = (resolveUpstream ?? context.resolveRequest)(context, name, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    STACK_INTERACTIONS.test(resolved.filePath)
  )
    return {
      type: 'sourceFile',
      filePath: join(__dirname, 'tools', 'web', 'stackInteractionManager.js'),
    };
  return resolved;
};

const settingsHash = createHash('sha256').update(publicSettings(process.env)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsHash.slice(0, 16)}`;
config.cacheStores = [new FileStore({ root: join(__dirname, '.tmp', 'metro-cache') })];

module.exports = config;
