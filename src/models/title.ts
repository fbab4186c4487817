import type { JsonObject } from '../json/json-value';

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

  static fromJson(_object: JsonObject): ReelvaneTitle {
    throw new Error('not implemented yet');
  }
}

/** One labelled shelf of titles. */
export class CatalogRow {
  constructor(
    readonly label: string,
    readonly titles: readonly ReelvaneTitle[],
  ) {}

  static fromJson(_object: JsonObject): CatalogRow {
    throw new Error('not implemented yet');
  }
}

/** The whole catalog: an optional featured title and the shelves. */
export class CatalogResponse {
  constructor(
    readonly featured: ReelvaneTitle | null,
    readonly rows: readonly CatalogRow[],
  ) {}

  static fromJson(_object: JsonObject): CatalogResponse {
    throw new Error('not implemented yet');
  }
}
