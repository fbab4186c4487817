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

/** "1:05 / 20:00": both in hours once the stream runs an hour or more. */
export function timeReadout(value: VideoPlayerValue): string {
  const withHours = value.durationMicros >= HOUR_MICROS;
  return `${formatPlaybackTime(value.positionMicros, withHours)} / ${formatPlaybackTime(value.durationMicros, withHours)}`;
}

/** What a screen reader says of the progress bar: "1:05 of 20:00". */
export function progressValueText(value: VideoPlayerValue): string {
  return `${formatPlaybackTime(value.positionMicros)} of ${formatPlaybackTime(value.durationMicros)}`;
}
