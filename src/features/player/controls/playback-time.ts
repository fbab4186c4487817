import {
  MICROS_PER_SECOND,
  wholeSecondsOfMicros,
  type VideoPlayerValue,
} from '../video/video-player';

const HOUR_MICROS = 3600 * MICROS_PER_SECOND;

const twoDigits = (part: number) => String(part).padStart(2, '0');

/** A time as "m:ss", or "h:mm:ss" when asked for hours; the fraction of a second dropped. */
export function formatPlaybackTime(micros: number, withHours = micros >= HOUR_MICROS): string {
  const total = wholeSecondsOfMicros(Math.max(micros, 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = twoDigits(total % 60);
  return withHours ? `${hours}:${twoDigits(minutes)}:${seconds}` : `${minutes}:${seconds}`;
}

export const durationOf = (value: VideoPlayerValue) => value.durationMicros;

type PositionAndDuration = Pick<VideoPlayerValue, 'positionMicros' | 'durationMicros'>;

/** "1:05 / 20:00": both in hours once the stream runs an hour or more. */
export function timeReadout(value: PositionAndDuration): string {
  const withHours = value.durationMicros >= HOUR_MICROS;
  return `${formatPlaybackTime(value.positionMicros, withHours)} / ${formatPlaybackTime(value.durationMicros, withHours)}`;
}

/** What a screen reader says of the progress bar: "1:05 of 20:00". */
export function progressValueText(value: PositionAndDuration): string {
  return `${formatPlaybackTime(value.positionMicros)} of ${formatPlaybackTime(value.durationMicros)}`;
}

/** A moment past the turn of a second, so that a reading taken then is in the new second. */
const PAST_THE_TURN_MS = 20;

/**
 * How long until a playhead at this position, moving at this rate (1 at normal speed), turns to
 * its next whole second, in milliseconds and a little more; null while it stands still.
 */
export function msToNextWholeSecond(positionMicros: number, rate: number): number | null {
  if (!(rate > 0)) return null;
  const nextSecond = (wholeSecondsOfMicros(Math.max(positionMicros, 0)) + 1) * MICROS_PER_SECOND;
  return (nextSecond - positionMicros) / rate / 1000 + PAST_THE_TURN_MS;
}
