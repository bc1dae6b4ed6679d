package android.bluetooth;

import java.util.Set;

public final class BluetoothAdapter {
  public static final String ACTION_REQUEST_ENABLE = "android.bluetooth.adapter.action.REQUEST_ENABLE";
  public boolean isEnabled() { return false; }
  public Set<BluetoothDevice> getBondedDevices() { return null; }
  public boolean cancelDiscovery() { return false; }
  public static boolean checkBluetoothAddress(String address) { return false; }
  public BluetoothDevice getRemoteDevice(String address) { return null; }
}
