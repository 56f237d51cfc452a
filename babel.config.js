module.exports = function (api) {
  // Jest runs the modules as CommonJS, where a page loaded on demand is required when imported.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
