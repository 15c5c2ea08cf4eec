// react-native-worklets only loads under Jest when its native-only entry files are skipped;
// everything else goes through React Native's own resolver.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (path, options) => {
  const resolved = reactNativeResolver(path, options);
  if (
    resolved.includes('/node_modules/react-native-worklets/') &&
    /\.native\.[jt]sx?$/.test(resolved)
  ) {
    const plain = resolved.replace(/\.native(\.[jt]sx?)$/, '$1');
    try {
      require.resolve(plain);
      return plain;
    } catch {
      return resolved;
    }
  }
  return resolved;
};
