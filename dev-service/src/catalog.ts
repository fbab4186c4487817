import { readFileSync } from 'node:fs';

/** A title as the service sends it; artwork paths in the data file are relative to the origin. */
export interface TitleRecord {
  id: number;
  display_id: string;
  title: string;
  slug: string;
  synopsis: string;
  content_rating: string;
  release_year: number | null;
  runtime_minutes: number | null;
  access_type: string;
  poster_url: string | null;
  banner_url: string | null;
  tile_url: string | null;
  has_ready_video: boolean;
  user_score: number | null;
  genres: { name: string }[];
}

interface CatalogFile {
  featured: string;
  rows: { label: string; description: string | null; titles: string[] }[];
  titles: TitleRecord[];
}

export interface CatalogSize {
  readonly shelves: number;
  readonly titlesPerShelf: number;
}

const artworkKeys = ['poster_url', 'banner_url', 'tile_url'] as const;

export class Catalog {
  private readonly titles: Map<string, TitleRecord>;

  private constructor(private readonly data: CatalogFile) {
    this.titles = new Map(data.titles.map((title) => [title.slug, title]));
    for (const slug of [data.featured, ...data.rows.flatMap((row) => row.titles)]) {
      if (!this.titles.has(slug)) throw new Error(`The catalog names an unknown title "${slug}".`);
    }
  }

  static fromFile(file: string): Catalog {
    return new Catalog(JSON.parse(readFileSync(file, 'utf8')) as CatalogFile);
  }

  /**
   * A big catalog for load tests: `shelves` shelves of `titlesPerShelf` distinct titles, each a
   * numbered copy of one of this catalog's titles (its artwork and video readiness included).
   */
  generated({ shelves, titlesPerShelf }: CatalogSize): Catalog {
    const templates = this.data.titles;
    const titles = Array.from({ length: shelves * titlesPerShelf }, (_, index) => {
      const template = templates[index % templates.length];
      const number = index + 1;
      return {
        ...template,
        id: number,
        display_id: `RV-${String(number).padStart(6, '0')}`,
        title: `${template.title} ${number}`,
        slug: `${template.slug}-${number}`,
      };
    });
    return new Catalog({
      featured: titles[0].slug,
      rows: Array.from({ length: shelves }, (_, shelf) => ({
        label: `Shelf ${shelf + 1}`,
        description: null,
        titles: titles
          .slice(shelf * titlesPerShelf, (shelf + 1) * titlesPerShelf)
          .map((title) => title.slug),
      })),
      titles,
    });
  }

  find(slug: string): TitleRecord | undefined {
    return this.titles.get(slug);
  }

  /** The catalog answer, with artwork URLs on the given origin. */
  toJson(origin: string): unknown {
    return {
      featured: this.titleJson(this.data.featured, origin),
      rows: this.data.rows.map((row) => ({
        label: row.label,
        description: row.description,
        titles: row.titles.map((slug) => this.titleJson(slug, origin)),
      })),
    };
  }

  titleJson(slug: string, origin: string): TitleRecord | undefined {
    const title = this.titles.get(slug);
    if (title === undefined) return undefined;
    const resolved = { ...title };
    for (const key of artworkKeys) resolved[key] = absoluteUrl(title[key], origin);
    return resolved;
  }
}

// An empty artwork URL is sent as it is: the client shows a placeholder for it.
function absoluteUrl(value: string | null, origin: string): string | null {
  if (value === null || value === '' || /^https?:\/\//.test(value)) return value;
  return `${origin}/${value}`;
}
