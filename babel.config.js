module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  // Only the web's production build takes styles compiled ahead; see the plugin.
  const precompile = platform === 'web' && isDev === false;
  return {
    presets: ['babel-preset-expo'],
    plugins: precompile ? [require('./scripts/precompile_styles')] : [],
  };
};
