import { validationFailed, type JsonBody } from './http-io';

export const eventTypes = ['started', 'heartbeat', 'ended', 'paused'] as const;

/** What a heartbeat body must hold; answers 422 naming every field that is wrong. */
export function validateHeartbeat(body: JsonBody): void {
  const errors: Record<string, string> = {};
  if (!eventTypes.includes(body.event_type as (typeof eventTypes)[number])) {
    errors.event_type = `The event type must be one of ${eventTypes.join(', ')}.`;
  }
  for (const key of ['position_seconds', 'duration_seconds'] as const) {
    if (!isWholeNumber(body[key]))
      errors[key] = `The ${label(key)} must be a whole number of 0 or more.`;
  }
  const watched = body.watched_seconds;
  if (!isWholeNumber(watched) || watched > 60) {
    errors.watched_seconds = 'The watched seconds must be a whole number from 0 to 60.';
  }
  if (typeof body.playback_rate !== 'number' || !(body.playback_rate > 0)) {
    errors.playback_rate = 'The playback rate must be a positive number.';
  }
  const metadata = body.metadata;
  if (
    metadata !== undefined &&
    (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata))
  ) {
    errors.metadata = 'The metadata must be an object.';
  }
  if (Object.keys(errors).length > 0) throw validationFailed(errors);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function label(key: string): string {
  return key.replace(/_/g, ' ');
}
