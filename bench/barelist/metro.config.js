// The floor has no node_modules of its own: it resolves everything from the project's, so both
// builds use the very same library versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '..', '..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// The app's own build output and test data are not sources.
const under = (dir) => new RegExp(`^${path.join(repoRoot, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
config.resolver.blockList = ['.demo-data', 'e2e/artifacts', 'dist'].map(under);

module.exports = config;
