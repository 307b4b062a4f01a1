module.exports = function (api) {
  // Jest alone turns import() into require(); the bundler keeps it, to split the code there.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require('./config/babel/import_to_require')] : [],
  };
};
