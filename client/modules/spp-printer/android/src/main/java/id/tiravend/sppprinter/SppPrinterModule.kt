package id.tiravend.sppprinter

import android.annotation.SuppressLint
import android.app.Activity
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothManager
import android.bluetooth.BluetoothSocket
import android.content.Context
import android.content.Intent
import android.util.Base64
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.IOException
import java.util.UUID

// the serial port profile's well-known service id
private val SPP_UUID: UUID = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB")
private const val ENABLE_REQUEST = 0x5050

class SppPrinterModule : Module() {
  private var socket: BluetoothSocket? = null
  private var socketAddress: String? = null
  private var enablePromise: Promise? = null

  private val adapter: BluetoothAdapter?
    get() {
      val context = appContext.reactContext ?: return null
      return (context.getSystemService(Context.BLUETOOTH_SERVICE) as? BluetoothManager)?.adapter
    }

  private fun requireAdapter(): BluetoothAdapter =
    adapter ?: throw CodedException("ERR_NO_BLUETOOTH", "This device has no Bluetooth", null)

  @SuppressLint("MissingPermission")
  override fun definition() = ModuleDefinition {
    Name("SppPrinter")

    AsyncFunction("isEnabled") { adapter?.isEnabled == true }

    AsyncFunction("requestEnable") { promise: Promise ->
      val bluetooth = requireAdapter()
      val activity = appContext.currentActivity
      if (bluetooth.isEnabled) {
        promise.resolve(true)
      } else if (activity == null) {
        promise.resolve(false)
      } else {
        enablePromise?.resolve(false)
        enablePromise = promise
        activity.startActivityForResult(Intent(BluetoothAdapter.ACTION_REQUEST_ENABLE), ENABLE_REQUEST)
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode == ENABLE_REQUEST) {
        enablePromise?.resolve(payload.resultCode == Activity.RESULT_OK)
        enablePromise = null
      }
    }

    AsyncFunction("bondedDevices") {
      requireAdapter().bondedDevices.orEmpty().map {
        mapOf("name" to (it.name ?: ""), "address" to it.address)
      }
    }

    // runs on the module's background queue: connecting blocks until the printer answers
    AsyncFunction("connect") { address: String ->
      synchronized(this@SppPrinterModule) {
        val open = socket
        if (open != null && open.isConnected && socketAddress == address) return@AsyncFunction
        closeSocket()
        val bluetooth = requireAdapter()
        if (!BluetoothAdapter.checkBluetoothAddress(address)) {
          throw CodedException("ERR_ADDRESS", "Not a Bluetooth address", null)
        }
        // discovery slows a connection down a lot and is never needed for a paired printer
        bluetooth.cancelDiscovery()
        val created = bluetooth.getRemoteDevice(address).createRfcommSocketToServiceRecord(SPP_UUID)
        try {
          created.connect()
        } catch (error: IOException) {
          runCatching { created.close() }
          throw CodedException("ERR_CONNECT", "Printer unreachable", error)
        }
        socket = created
        socketAddress = address
      }
    }

    AsyncFunction("write") { base64: String ->
      synchronized(this@SppPrinterModule) {
        val open = socket ?: throw CodedException("ERR_NOT_CONNECTED", "No printer connected", null)
        try {
          open.outputStream.write(Base64.decode(base64, Base64.NO_WRAP))
          open.outputStream.flush()
        } catch (error: IOException) {
          closeSocket()
          throw CodedException("ERR_WRITE", "Write failed", error)
        }
      }
    }

    OnDestroy { closeSocket() }
  }

  private fun closeSocket() {
    runCatching { socket?.close() }
    socket = null
    socketAddress = null
  }
}
