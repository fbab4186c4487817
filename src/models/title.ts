import type { ParsedJsonObject } from '../json/plain-json';
import { JsonFields } from './json-fields';

export interface ReelvaneTitleFields {
  title: string;
  slug: string;
  synopsis: string;
  contentRating: string;
  releaseYear: bigint | null;
  runtimeMinutes: bigint | null;
  accessType: string;
  posterUrl: string | null;
  bannerUrl: string | null;
  tileUrl: string | null;
  hasReadyVideo: boolean;
  userScore: number | null;
  genres: readonly string[];
}

/** One title of the catalog. A null field is one the service did not send. */
export class ReelvaneTitle implements ReelvaneTitleFields {
  readonly title: string;
  readonly slug: string;
  readonly synopsis: string;
  readonly contentRating: string;
  readonly releaseYear: bigint | null;
  readonly runtimeMinutes: bigint | null;
  readonly accessType: string;
  readonly posterUrl: string | null;
  readonly bannerUrl: string | null;
  readonly tileUrl: string | null;
  readonly hasReadyVideo: boolean;
  readonly userScore: number | null;
  readonly genres: readonly string[];

  constructor(fields: ReelvaneTitleFields) {
    this.title = fields.title;
    this.slug = fields.slug;
    this.synopsis = fields.synopsis;
    this.contentRating = fields.contentRating;
    this.releaseYear = fields.releaseYear;
    this.runtimeMinutes = fields.runtimeMinutes;
    this.accessType = fields.accessType;
    this.posterUrl = fields.posterUrl;
    this.bannerUrl = fields.bannerUrl;
    this.tileUrl = fields.tileUrl;
    this.hasReadyVideo = fields.hasReadyVideo;
    this.userScore = fields.userScore;
    this.genres = fields.genres;
  }

  static fromJson(object: ParsedJsonObject): ReelvaneTitle {
    return readTitle(new JsonFields(object));
  }
}

/** One labelled shelf of titles. */
export class CatalogRow {
  constructor(
    readonly label: string,
    readonly titles: readonly ReelvaneTitle[],
  ) {}

  static fromJson(object: ParsedJsonObject): CatalogRow {
    return readRow(new JsonFields(object));
  }
}

/** The whole catalog: an optional featured title and the shelves. */
export class CatalogResponse {
  constructor(
    readonly featured: ReelvaneTitle | null,
    readonly rows: readonly CatalogRow[],
  ) {}

  static fromJson(object: ParsedJsonObject): CatalogResponse {
    const fields = new JsonFields(object);
    const featured = fields.object('featured');
    return new CatalogResponse(
      featured === null ? null : readTitle(featured),
      fields.objects('rows', readRow),
    );
  }
}

// Members are read in the order listed: the first wrong value is the one reported.

function readTitle(fields: JsonFields): ReelvaneTitle {
  // Nothing shows these two, but the service's records must still be well formed.
  fields.integer64('id');
  fields.string('display_id');
  return new ReelvaneTitle({
    title: fields.string('title') ?? '',
    slug: fields.string('slug') ?? '',
    synopsis: fields.string('synopsis') ?? '',
    contentRating: fields.string('content_rating') ?? 'NR',
    releaseYear: fields.integer64('release_year'),
    runtimeMinutes: fields.integer64('runtime_minutes'),
    accessType: fields.string('access_type') ?? 'subscription',
    posterUrl: fields.string('poster_url'),
    bannerUrl: fields.string('banner_url'),
    tileUrl: fields.string('tile_url'),
    hasReadyVideo: fields.boolean('has_ready_video') ?? false,
    userScore: fields.number('user_score'),
    // A genre without a name reads as "" and is left out.
    genres: fields.stringsOf('genres', 'name'),
  });
}

function readRow(fields: JsonFields): CatalogRow {
  const label = fields.string('label') ?? '';
  fields.string('description');
  return new CatalogRow(label, fields.objects('titles', readTitle));
}
