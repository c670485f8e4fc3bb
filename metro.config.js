// Metro: the Expo defaults, web fonts as assets, and a shim in place of whole-library imports.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Only the dropdown's `import { debounce } from 'lodash'`: any other importer gets the real library.
const lodashShim = path.join(__dirname, 'scripts/shims/lodash.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'lodash' &&
    context.originModulePath.includes(`${path.sep}react-native-element-dropdown${path.sep}`)
  )
    return { type: 'sourceFile', filePath: lodashShim };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// The web export is tree-shaken (scripts/buildWeb.mjs turns it on), which needs import/export kept as they
// are until the graph is optimised. The phones' bundle is left as it was.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: options.platform === 'web' ? { experimentalImportSupport: true, inlineRequires: false } : {},
});
