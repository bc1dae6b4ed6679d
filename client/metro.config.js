// Metro in the npm workspace: the repository root is watched so that the contract package and
// the packages hoisted to the root node_modules resolve from their real place.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const workspaceRoot = path.resolve(projectRoot, '..');

const config = getDefaultConfig(projectRoot);

config.watchFolders = [workspaceRoot];
config.resolver.nodeModulesPaths = [
  path.resolve(projectRoot, 'node_modules'),
  path.resolve(workspaceRoot, 'node_modules'),
];
config.resolver.extraNodeModules = {
  '@tiravend/contract': path.resolve(workspaceRoot, 'contract'),
};

// build output, server data and test scratch folders are never part of the app
const root = escape(workspaceRoot + path.sep);
const skipped = [
  new RegExp(`^${root}client[\\\\/](dist|\\.dist-build-[^\\\\/]*)[\\\\/]`),
  new RegExp(`^${root}(data|\\.tmp|e2e[\\\\/]test-results)[\\\\/]`),
];
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
  ...skipped,
];

// EXPO_PUBLIC_* values are written into the code as it is transformed; keying the cache by them
// keeps a build from reusing code transformed with another server URL
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `tiravend-${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

module.exports = config;
