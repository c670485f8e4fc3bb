// The animation library's web-only parts (its DOM layout animations and its JS stand-in for the native module)
// are imported by modules phones run, but called only behind its web checks (`IS_WEB`, `SHOULD_BE_USE_WEB`).
// Phones get these in their place; a call would be a fault in that check, so it says so.
function webOnly(name) {
  return () => {
    throw new Error(`react-native-reanimated: ${name} runs on the web only`);
  };
}

// layoutReanimation/web
export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
// layoutReanimation/web/domUtils
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
// common/web
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
// ReanimatedModule/js-reanimated
export const _updatePropsJS = webOnly('_updatePropsJS');
export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
