// The same preset Expo applies by default; spelled out so the node Jest project compiles TypeScript too.
module.exports = function (api) {
  // Metro splits every `import()` into a chunk; Jest has no loader for them, so there they become requires.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
