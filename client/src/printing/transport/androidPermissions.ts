import type { ScanPermission } from './types';

/** The parts of React Native's `PermissionsAndroid` a scan uses. */
export interface AndroidPermissionRequester {
  request(permission: string): Promise<string>;
  requestMultiple(permissions: string[]): Promise<Record<string, string>>;
}

const GRANTED = 'granted';
/** Android 12 (API level 31) split Bluetooth scanning and connecting off location. */
const SPLIT_BLUETOOTH_PERMISSIONS_LEVEL = 31;

export const ANDROID_PERMISSIONS = {
  scan: 'android.permission.BLUETOOTH_SCAN',
  connect: 'android.permission.BLUETOOTH_CONNECT',
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
} as const;

/** Scan and connect together from API level 31 (both needed), fine location below it. */
export async function requestAndroidScanPermissions(
  permissions: AndroidPermissionRequester,
  apiLevel: number,
): Promise<ScanPermission> {
  if (apiLevel >= SPLIT_BLUETOOTH_PERMISSIONS_LEVEL) {
    const result = await permissions.requestMultiple([
      ANDROID_PERMISSIONS.scan,
      ANDROID_PERMISSIONS.connect,
    ]);
    const both =
      result[ANDROID_PERMISSIONS.scan] === GRANTED &&
      result[ANDROID_PERMISSIONS.connect] === GRANTED;
    return both ? 'granted' : 'bluetooth-denied';
  }
  const location = await permissions.request(ANDROID_PERMISSIONS.fineLocation);
  return location === GRANTED ? 'granted' : 'location-denied';
}
