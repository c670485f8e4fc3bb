// Metro: the Expo defaults, web fonts as assets, and shims in place of whole-library imports.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeUsedGlyphs } = require('./scripts/usedGlyphs');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Only the dropdown's `import { debounce } from 'lodash'`: any other importer gets the real library.
const lodashShim = path.join(__dirname, 'scripts/shims/lodash.js');
// Only the dropdown field's import of the control library: the one control it draws.
const dropdownShim = path.join(__dirname, 'scripts/shims/elementDropdown.js');
const dropdownField = path.join('src', 'ui', 'components', 'DropdownField.tsx');
// Web only: qs's side channels over WeakMap/Map instead of the intrinsics machinery.
const sideChannelShim = path.join(__dirname, 'scripts/shims/sideChannel.js');
// Web only: the stack's whole-library import of react-native, for its one InteractionManager.
const stackInteractions = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const stackInteractionsShim = path.join(__dirname, 'scripts/shims/stackInteractionManager.js');
// Phones: the gesture handler's bridge to the animation library, as named imports of what it reads.
const gestureReanimated = path.join(
  'react-native-gesture-handler',
  'src',
  'handlers',
  'gestures',
  'reanimatedWrapper.ts',
);
const gestureReanimatedShim = path.join(__dirname, 'scripts/shims/gestureReanimated.js');
// Phones: the chat image zoom's check for the gesture handler's newer hooks, as named imports of the five.
const zoomGestureApi = path.join('react-native-zoom-reanimated', 'lib', 'module', 'gestureApi.js');
const zoomGestureApiShim = path.join(__dirname, 'scripts/shims/zoomGestureApi.js');
// Phones: the animation library's web-only modules, which it calls only on the web.
const reanimatedWebOnly = [
  'layoutReanimation/web/index.ts',
  'layoutReanimation/web/domUtils.ts',
  'common/web/index.ts',
  'ReanimatedModule/js-reanimated/index.ts',
].map((file) => path.join('react-native-reanimated', 'src', ...file.split('/')));
const reanimatedWebOnlyShim = path.join(__dirname, 'scripts/shims/reanimatedWebOnly.js');
// Phones: the navigators' optional `require` of the native screens library, for the three exports they read.
const screensFallbacks = [
  ['stack', 'Screens.js'],
  ['drawer', 'ScreenFallback.js'],
  ['bottom-tabs', 'ScreenFallback.js'],
].map(([navigator, file]) => path.join('@react-navigation', navigator, 'lib', 'module', 'views', file));
const navigationScreensShim = path.join(__dirname, 'scripts/shims/navigationScreens.js');
// Phones: the vector library's exports, each from its own module, so that unused elements are dropped.
const svgShim = path.join(__dirname, 'scripts/shims/svg.js');
// The optimised exports (tree-shaken: scripts/exportEnv.mjs) carry only the glyphs src names.
const optimised = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
const usedGlyphs = optimised
  ? writeUsedGlyphs(__dirname, ['Ionicons', 'FontAwesome', 'Feather'], path.join(__dirname, '.cache/glyphs'))
  : {};
const vendorIcons = path.join(
  __dirname,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
// And each icon font cut to those glyphs: a few kilobytes in place of up to 390 kB. Written outside the
// dot-directories, as the export serves an asset under its own path; a failed cut leaves the whole fonts.
const iconFonts = Object.keys(usedGlyphs).length ? cutIconFonts() : {};
function cutIconFonts() {
  try {
    const written = execFileSync(
      process.execPath,
      [
        path.join(__dirname, 'scripts/cutIconFonts.mjs'),
        path.join(vendorIcons, 'Fonts'),
        JSON.stringify(usedGlyphs),
        path.join(__dirname, 'generated/icon-fonts'),
      ],
      { encoding: 'utf8' },
    );
    return JSON.parse(written);
  } catch (error) {
    console.warn(`Icon fonts not cut, the whole fonts are used: ${error.message}`);
    return {};
  }
}
const glyphTable =
  /@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/](\w+)\.json$/;
const iconFont =
  /@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]Fonts[\\/](\w+)\.ttf$/;
// On the web the story renderer requires htmlparser2's CommonJS build: every importer gets that one, or an ES
// import adds its ES build and a second copy of the entity tables. (The phones' bundle takes the ES build only.)
const htmlParser = require.resolve('htmlparser2');
// Phones: the QR code's logo part imports react-native-svg's CSS parser for an option we never pass; its
// plain variant draws the same logos without it.
const qrLogo = /react-native-qrcode-svg[\\/]src[\\/]index\.js$/;
const qrPlainLogo = path.join(
  path.dirname(require.resolve('react-native-qrcode-svg/package.json')),
  'src/LogoSVG/index.js',
);
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'lodash' &&
    context.originModulePath.includes(`${path.sep}react-native-element-dropdown${path.sep}`)
  )
    return { type: 'sourceFile', filePath: lodashShim };
  if (moduleName === 'react-native-element-dropdown' && context.originModulePath.endsWith(dropdownField))
    return { type: 'sourceFile', filePath: dropdownShim };
  if (platform === 'web' && moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParser };
  if (
    platform !== 'web' &&
    moduleName === 'react-native-svg' &&
    !context.originModulePath.includes(`${path.sep}react-native-svg${path.sep}`)
  )
    return { type: 'sourceFile', filePath: svgShim };
  if (
    platform !== 'web' &&
    moduleName === 'react-native-screens' &&
    screensFallbacks.some((file) => context.originModulePath.endsWith(file))
  )
    return { type: 'sourceFile', filePath: navigationScreensShim };
  if (moduleName === './LogoSVG' && qrLogo.test(context.originModulePath))
    return { type: 'sourceFile', filePath: qrPlainLogo };
  if (
    (platform === 'web' || optimised) &&
    moduleName === 'side-channel' &&
    context.originModulePath.includes(`${path.sep}qs${path.sep}lib${path.sep}`)
  )
    return { type: 'sourceFile', filePath: sideChannelShim };
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'assetFiles') {
    const cutFont = iconFonts[resolution.filePaths[0]?.match(iconFont)?.[1] ?? ''];
    return cutFont ? { type: 'assetFiles', filePaths: [cutFont] } : resolution;
  }
  if (resolution.type !== 'sourceFile') return resolution;
  if (platform === 'web' && resolution.filePath.endsWith(stackInteractions))
    return { type: 'sourceFile', filePath: stackInteractionsShim };
  if (platform !== 'web' && resolution.filePath.endsWith(gestureReanimated))
    return { type: 'sourceFile', filePath: gestureReanimatedShim };
  if (platform !== 'web' && resolution.filePath.endsWith(zoomGestureApi))
    return { type: 'sourceFile', filePath: zoomGestureApiShim };
  if (platform !== 'web' && reanimatedWebOnly.some((file) => resolution.filePath.endsWith(file)))
    return { type: 'sourceFile', filePath: reanimatedWebOnlyShim };
  // The glyph tables only: the phones keep the whole fonts, which the tables' code points index.
  const subset = usedGlyphs[resolution.filePath.match(glyphTable)?.[1] ?? ''];
  return subset ? { type: 'sourceFile', filePath: subset } : resolution;
};

module.exports = config;

// The optimised exports are tree-shaken (scripts/exportEnv.mjs turns it on), which needs import/export kept
// as they are until the graph is optimised; the web keeps them always.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform:
    options.platform === 'web' || optimised ? { experimentalImportSupport: true, inlineRequires: false } : {},
});
