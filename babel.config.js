module.exports = function (api) {
  // Under Jest the alias is resolved by moduleNameMapper, which sends platform services to their stand-ins;
  // rewriting it here first would let Jest pick the device variants.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazy imports become requires there (Metro splits or inlines them itself).
    plugins: isTest
      ? ['@babel/plugin-transform-dynamic-import']
      : [['module-resolver', { alias: { '@': './src' } }]],
  };
};
