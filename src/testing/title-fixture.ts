import { ReelvaneTitle, type ReelvaneTitleFields } from '../models/title';

const DEFAULTS = ReelvaneTitle.fromJson(new Map());

/** A title with the record's defaults, a name and a slug, and whatever a test needs on top. */
export function makeTitle(fields: Partial<ReelvaneTitleFields> = {}): ReelvaneTitle {
  return new ReelvaneTitle({
    ...DEFAULTS,
    title: 'The Long Night',
    slug: 'the-long-night',
    synopsis: 'A lighthouse keeper waits out the longest night of the year.',
    ...fields,
  });
}
