module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    // The worklets plugin is given here rather than by the preset, so the web build can leave out
    // the worklets' source text and data that only the native runtimes read.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
