package android.bluetooth;

import java.io.Closeable;
import java.io.IOException;
import java.io.OutputStream;

public final class BluetoothSocket implements Closeable {
  public boolean isConnected() { return false; }
  public OutputStream getOutputStream() throws IOException { return null; }
  public void connect() throws IOException {}
  public void close() throws IOException {}
}
