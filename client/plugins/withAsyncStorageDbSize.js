// Raises AsyncStorage's database limit on Android (6 MB by default, too small for a large
// product cache next to thousands of queued sales) through the gradle property the library
// reads, `AsyncStorage_db_size_in_MB`. Runs on `expo prebuild`; needs no extra package.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

module.exports = function withAsyncStorageDbSize(config, { sizeInMB = 512 } = {}) {
  return withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    gradle.modResults.push({ type: 'property', key: PROPERTY, value: String(sizeInMB) });
    return gradle;
  });
};
