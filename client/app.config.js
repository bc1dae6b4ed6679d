// The app's version is set once, as `version` in app.json; Android's version code follows from it
// (1.2.3 → 10203), so a release never ships a new name with an old code.
module.exports = ({ config }) => ({
  ...config,
  android: { ...config.android, versionCode: versionCode(config.version) },
});

function versionCode(version) {
  const [major, minor, patch] = version.split('.').map(Number);
  if (![major, minor, patch].every((n) => Number.isInteger(n) && n >= 0 && n < 100)) {
    throw new Error(`app.json version must be major.minor.patch below 100 each, not ${version}`);
  }
  return major * 10000 + minor * 100 + patch;
}
