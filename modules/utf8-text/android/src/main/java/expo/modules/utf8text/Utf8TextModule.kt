package expo.modules.utf8text

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.typedarray.Uint8Array
import java.nio.charset.StandardCharsets

/**
 * UTF-8 bytes to text in the platform's native decoder, where the JavaScript engine (no JIT) would
 * work through a large body a byte at a time. A new decoder reports malformed bytes by throwing;
 * it never turns them into replacement characters.
 */
class Utf8TextModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Utf8Text")

    Function("decode") { bytes: Uint8Array ->
      StandardCharsets.UTF_8.newDecoder().decode(bytes.toDirectBuffer()).toString()
    }
  }
}
