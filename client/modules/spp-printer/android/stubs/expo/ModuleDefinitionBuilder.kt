package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.objects.ObjectDefinitionBuilder

class ModuleDefinitionBuilder(module: Module? = null) : ObjectDefinitionBuilder() {
  fun buildModule(): ModuleDefinitionData {
    return ModuleDefinitionData()
  }
  fun Name(name: String) {
  }
  inline fun OnDestroy(crossinline body: () -> Unit) {
  }
  inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit) {
  }
}
