package expo.modules.playbackinterruptions

import android.app.Activity
import android.app.Application
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.media.AudioManager
import android.os.Bundle
import androidx.core.content.ContextCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Two moments that React Native does not report: the app's activity stopped (the screen went
 * off, or the picture-in-picture window was closed; its pause is all that AppState hears), and
 * the sound is about to move to the loudspeaker (headphones unplugged, a headset gone).
 */
class PlaybackInterruptionsModule : Module() {
  private val activityCallbacks = object : Application.ActivityLifecycleCallbacks {
    override fun onActivityStopped(activity: Activity) {
      if (activity == appContext.currentActivity) sendEvent("onActivityStopped")
    }

    override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit
    override fun onActivityStarted(activity: Activity) = Unit
    override fun onActivityResumed(activity: Activity) = Unit
    override fun onActivityPaused(activity: Activity) = Unit
    override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit
    override fun onActivityDestroyed(activity: Activity) = Unit
  }

  private val becomingNoisyReceiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      if (intent.action == AudioManager.ACTION_AUDIO_BECOMING_NOISY) sendEvent("onAudioBecomingNoisy")
    }
  }

  /** Where the two are registered, from the module's creation to its end. */
  private var application: Application? = null

  override fun definition() = ModuleDefinition {
    Name("PlaybackInterruptions")

    Events("onActivityStopped", "onAudioBecomingNoisy")

    OnCreate {
      val app = appContext.reactContext?.applicationContext as? Application ?: return@OnCreate
      application = app
      app.registerActivityLifecycleCallbacks(activityCallbacks)
      ContextCompat.registerReceiver(
        app,
        becomingNoisyReceiver,
        IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY),
        ContextCompat.RECEIVER_NOT_EXPORTED
      )
    }

    OnDestroy {
      val app = application ?: return@OnDestroy
      application = null
      app.unregisterActivityLifecycleCallbacks(activityCallbacks)
      app.unregisterReceiver(becomingNoisyReceiver)
    }
  }
}
