// The phones run one bundle: there is no shared script to load first. See the web variant, which index.ts
// loads for its effect.
export {};
