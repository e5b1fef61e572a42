// Raises the cap on AsyncStorage's whole database on Android (6 MB by default in
// async-storage 2.2.0): ten years of lists take about 4 MB, and twice that while an import
// keeps a copy of them.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';

module.exports = function withAsyncStorageSize(config, { sizeInMB }) {
  return withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter(
      (entry) => !(entry.type === 'property' && entry.key === KEY),
    );
    gradle.modResults.push({ type: 'property', key: KEY, value: String(sizeInMB) });
    return gradle;
  });
};
