// The React Compiler (app.json experiments.reactCompiler) compiles only the components
// marked 'use memo': the others read the translation and the palette from their modules
// while drawing, which the compiler takes for constants, so they would keep an old
// language or theme. The tests run the same compiled components: Jest adds the plugin
// itself, as Metro's caller asks the preset to.
const compiler = { compilationMode: 'annotation', target: '19' };

module.exports = function (api) {
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: [['babel-preset-expo', { 'react-compiler': compiler }]],
    overrides: jest
      ? [
          {
            test: /[\\/]src[\\/]/,
            exclude: /node_modules/,
            plugins: [['babel-plugin-react-compiler', compiler]],
          },
        ]
      : [],
  };
};
