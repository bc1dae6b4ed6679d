// Declares the Bluetooth permissions printing needs, bounded by API level: from Android 12 (API 31)
// scanning and connecting have their own permissions, and scanning is declared never to derive a
// location; below it the legacy Bluetooth permissions and fine location (which a scan needed
// there) apply, so they stop at API 30. Runs on `expo prebuild`.
const { withAndroidManifest } = require('expo/config-plugins');

const LEGACY = { 'android:maxSdkVersion': '30' };
const PERMISSIONS = {
  'android.permission.BLUETOOTH': LEGACY,
  'android.permission.BLUETOOTH_ADMIN': LEGACY,
  'android.permission.ACCESS_FINE_LOCATION': LEGACY,
  'android.permission.BLUETOOTH_CONNECT': {},
  'android.permission.BLUETOOTH_SCAN': { 'android:usesPermissionFlags': 'neverForLocation' },
};

module.exports = function withBluetoothPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => !(entry.$['android:name'] in PERMISSIONS),
    );
    const ours = Object.entries(PERMISSIONS).map(([name, attributes]) => ({
      $: { 'android:name': name, ...attributes },
    }));
    manifest['uses-permission'] = [...others, ...ours];
    return mod;
  });
};
