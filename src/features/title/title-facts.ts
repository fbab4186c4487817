import type { ReelvaneTitle } from '../../models/title';

type TitleFacts = Pick<
  ReelvaneTitle,
  'contentRating' | 'releaseYear' | 'runtimeMinutes' | 'accessType' | 'userScore'
>;

/** The texts of a title page's fact chips, in the order they are shown. */
export function factChips(title: TitleFacts): string[] {
  const chips = [title.contentRating];
  if (title.releaseYear !== null) chips.push(title.releaseYear.toString());
  if (title.runtimeMinutes !== null) chips.push(`${title.runtimeMinutes} min`);
  chips.push(title.accessType);
  if (title.userScore !== null) chips.push(`${title.userScore.toFixed(1)} score`);
  return chips;
}

/** The genres as one line, or null when there are none to show. */
export function genreLine(genres: readonly string[]): string | null {
  return genres.length === 0 ? null : genres.join('  /  ');
}
