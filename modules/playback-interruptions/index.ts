// What Android tells the player beyond React Native's AppState: the app's activity stopped (the
// screen went off, or its picture-in-picture window was closed), and the sound is about to move to
// the loudspeaker (headphones unplugged, a headset gone). Where the native module is absent (the
// web, tests) nothing is ever heard.
import { NativeModule, requireOptionalNativeModule } from 'expo';

export type PlaybackInterruption = 'activity-stopped' | 'audio-becoming-noisy';

type InterruptionEvents = {
  onActivityStopped(): void;
  onAudioBecomingNoisy(): void;
};

declare class PlaybackInterruptionsModule extends NativeModule<InterruptionEvents> {}

let native: PlaybackInterruptionsModule | null | undefined;

function nativeModule(): PlaybackInterruptionsModule | null {
  if (native === undefined) {
    native = requireOptionalNativeModule<PlaybackInterruptionsModule>('PlaybackInterruptions');
  }
  return native;
}

/** Hears every interruption until the returned function is called. */
export function addPlaybackInterruptionListener(
  listener: (interruption: PlaybackInterruption) => void,
): () => void {
  const module = nativeModule();
  if (!module) return () => undefined;
  const subscriptions = [
    module.addListener('onActivityStopped', () => listener('activity-stopped')),
    module.addListener('onAudioBecomingNoisy', () => listener('audio-becoming-noisy')),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
