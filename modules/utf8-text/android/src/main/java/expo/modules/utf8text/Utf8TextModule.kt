package expo.modules.utf8text

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.typedarray.Uint8Array
import java.nio.charset.StandardCharsets

/**
 * UTF-8 bytes to text in the platform's decoder, which reads a large body in a few milliseconds
 * where the JavaScript engine takes hundreds. A new decoder reports malformed bytes by throwing;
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
