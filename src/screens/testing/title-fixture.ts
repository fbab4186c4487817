import { ReelvaneTitle, type ReelvaneTitleFields } from '../../models/title';

/** A title with the record's defaults and whatever a test needs on top. */
export function makeTitle(fields: Partial<ReelvaneTitleFields> = {}): ReelvaneTitle {
  const slug = fields.slug ?? 'the-long-night';
  return new ReelvaneTitle({
    title: 'The Long Night',
    slug,
    synopsis: 'A lighthouse keeper waits out the longest night of the year.',
    contentRating: 'NR',
    releaseYear: null,
    runtimeMinutes: null,
    accessType: 'subscription',
    posterUrl: null,
    bannerUrl: null,
    tileUrl: null,
    hasReadyVideo: false,
    userScore: null,
    genres: [],
    ...fields,
  });
}

/** A promise with its settlement in the test's hands. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
