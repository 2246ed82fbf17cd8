// Metro keeps import() so that the web bundle splits at it; jest runs modules as CommonJS, where import()
// has to become a require.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
