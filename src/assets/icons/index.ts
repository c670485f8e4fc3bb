import loadingAnimation from './loading.gif';

// Built by scripts/makeLoadingGif.mjs; Loading, LoadingScreen and LoadingCircle all show this one.
export { loadingAnimation };
