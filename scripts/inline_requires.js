// Each module runs when it is first used rather than all of them at start-up, so the
// first screen does not wait for the code of screens it does not draw.
module.exports = function withInlineRequires(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
};
