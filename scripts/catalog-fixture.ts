// A generated catalog response, as the service writes it, for the catalog benchmarks.

export interface CatalogSize {
  readonly name: string;
  readonly shelves: number;
  readonly titlesPerShelf: number;
}

const GENRES = ['Drama', 'Thriller', 'Comedy', 'Documentary', 'Science Fiction', 'Romance'];
const WORDS = ['night', 'shift', 'river', 'signal', 'harbour', 'winter', 'échappée', 'glass'];

function catalogTitle(id: number) {
  const word = (offset: number) => WORDS[(id + offset) % WORDS.length];
  const slug = `${word(0)}-${word(3)}-${id}`;
  return {
    id,
    display_id: `RV-${String(id).padStart(6, '0')}`,
    title: `The ${word(0)} ${word(3)} ${id}`,
    slug,
    synopsis: `A ${word(1)} story about a ${word(2)} and a ${word(5)}, told over one ${word(4)}.`,
    content_rating: ['PG', 'PG-13', 'R', 'TV-MA'][id % 4],
    release_year: 1970 + (id % 55),
    runtime_minutes: 80 + (id % 70),
    access_type: id % 3 === 0 ? 'free' : 'subscription',
    poster_url: `https://img.reelvane.com/t/${slug}/poster-600x900.jpg`,
    banner_url: `https://img.reelvane.com/t/${slug}/banner-1920x1080.jpg`,
    tile_url: id % 5 === 0 ? null : `https://img.reelvane.com/t/${slug}/tile-640x360.jpg`,
    has_ready_video: id % 7 !== 0,
    // Scores such as 3.5, never a whole number: the service sends 7 for a 7.
    user_score: id % 2 === 0 ? (id % 100) / 10 : null,
    genres: [{ name: GENRES[id % GENRES.length] }, { name: GENRES[(id + 2) % GENRES.length] }],
  };
}

/** A catalog's JSON text, as the service writes it (compact). */
export function catalogJson({ shelves, titlesPerShelf }: CatalogSize): string {
  return JSON.stringify({
    featured: catalogTitle(0),
    rows: Array.from({ length: shelves }, (_, shelf) => ({
      label: `Shelf ${shelf + 1}: ${WORDS[shelf % WORDS.length]}`,
      description: null,
      titles: Array.from({ length: titlesPerShelf }, (_, position) =>
        catalogTitle(shelf * titlesPerShelf + position),
      ),
    })),
  });
}
