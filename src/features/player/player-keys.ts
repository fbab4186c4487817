import { SKIP_SECONDS, skipBy } from './controls/skip';
import type { FullScreen } from './window/full-screen';
import type { VideoPlayer } from './video/video-player';

/** How far PageUp and PageDown move the slider. */
const PAGE_SECONDS = 60;

export type PlayerCommand =
  | { readonly kind: 'play-pause' }
  | { readonly kind: 'skip'; readonly seconds: number }
  | { readonly kind: 'go-to'; readonly end: 'start' | 'end' }
  | { readonly kind: 'full-screen' }
  | { readonly kind: 'leave-full-screen' };

const PAGE_KEYS: Readonly<Record<string, PlayerCommand>> = {
  ' ': { kind: 'play-pause' },
  k: { kind: 'play-pause' },
  j: { kind: 'skip', seconds: -SKIP_SECONDS },
  l: { kind: 'skip', seconds: SKIP_SECONDS },
  ArrowLeft: { kind: 'skip', seconds: -SKIP_SECONDS },
  ArrowRight: { kind: 'skip', seconds: SKIP_SECONDS },
  f: { kind: 'full-screen' },
  Escape: { kind: 'leave-full-screen' },
};

/** The slider's own keys, as a slider answers them; the page's keys work there too. */
const SLIDER_KEYS: Readonly<Record<string, PlayerCommand>> = {
  ArrowLeft: { kind: 'skip', seconds: -SKIP_SECONDS },
  ArrowRight: { kind: 'skip', seconds: SKIP_SECONDS },
  ArrowDown: { kind: 'skip', seconds: -SKIP_SECONDS },
  ArrowUp: { kind: 'skip', seconds: SKIP_SECONDS },
  PageDown: { kind: 'skip', seconds: -PAGE_SECONDS },
  PageUp: { kind: 'skip', seconds: PAGE_SECONDS },
  Home: { kind: 'go-to', end: 'start' },
  End: { kind: 'go-to', end: 'end' },
};

export interface KeyPress {
  readonly key: string;
  /** With Ctrl, Alt or Meta held: the browser's or the system's, never the player's. */
  readonly withModifier: boolean;
  readonly inSlider: boolean;
}

/** What a key press asks of the player, if anything. Letters count in either case. */
export function playerCommandOf({ key, withModifier, inSlider }: KeyPress): PlayerCommand | null {
  if (withModifier) return null;
  const name = key.length === 1 ? key.toLowerCase() : key;
  return (inSlider ? SLIDER_KEYS[name] : undefined) ?? PAGE_KEYS[name] ?? null;
}

/** Carries out a command on the page's player and its full screen. */
export function runPlayerCommand(
  command: PlayerCommand,
  player: VideoPlayer,
  fullScreen: FullScreen,
): void {
  switch (command.kind) {
    case 'play-pause':
      void (player.value.isPlaying ? player.pause() : player.play());
      return;
    case 'skip':
      void skipBy(player, command.seconds);
      return;
    case 'go-to':
      void player.seekTo(command.end === 'start' ? 0 : player.value.durationMicros);
      return;
    case 'full-screen':
      fullScreen.toggle();
      return;
    case 'leave-full-screen':
      if (fullScreen.active) fullScreen.toggle();
  }
}
