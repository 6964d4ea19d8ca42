// The same preset Expo applies by default; spelled out so the node Jest project compiles TypeScript too.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
