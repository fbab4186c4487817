/** Where a strip's tiles sit: the same pitch for every tile, an inset before the first. */
export interface StripGeometry {
  /** Space before the first tile (and after the last). */
  inset: number;
  tileWidth: number;
  /** Space between neighbouring tiles. */
  gap: number;
}

/** What of a strip is in view: from `offset`, `width` wide; `reach` views either side count as near. */
export interface StripView {
  offset: number;
  width: number;
  reach: number;
}

/** A range of tile indices, `last` not included. */
export interface TileRange {
  first: number;
  last: number;
}

/** The strip's full scrollable width for `count` tiles. */
export function stripWidth({ inset, tileWidth, gap }: StripGeometry, count: number): number {
  return count === 0 ? 2 * inset : 2 * inset + count * tileWidth + (count - 1) * gap;
}

/** Where tile `index` starts, from the strip's leading edge. */
export function tileOffset({ inset, tileWidth, gap }: StripGeometry, index: number): number {
  return inset + index * (tileWidth + gap);
}

/** The tiles that lie, even in part, in view or within `reach` views' width either side. */
export function tilesNearView(geometry: StripGeometry, count: number, view: StripView): TileRange {
  const pitch = geometry.tileWidth + geometry.gap;
  const start = view.offset - view.reach * view.width - geometry.inset;
  const end = view.offset + (1 + view.reach) * view.width - geometry.inset;
  const clamp = (index: number) => Math.min(count, Math.max(0, index));
  // A tile counts when any part of it lies between start and end.
  return {
    first: clamp(Math.floor((start + geometry.gap) / pitch)),
    last: clamp(Math.ceil(end / pitch)),
  };
}

/** The furthest a strip of `count` tiles scrolls in a view `width` wide. */
export function lastOffset(geometry: StripGeometry, count: number, width: number): number {
  return Math.max(0, stripWidth(geometry, count) - width);
}

/** The offset a page away: as many whole tiles as the view shows, kept within the strip. */
export function pagedOffset(
  geometry: StripGeometry,
  count: number,
  view: Pick<StripView, 'offset' | 'width'>,
  direction: 1 | -1,
): number {
  const pitch = geometry.tileWidth + geometry.gap;
  const tilesInView = Math.max(
    1,
    Math.floor((view.width - 2 * geometry.inset + geometry.gap) / pitch),
  );
  const target = view.offset + direction * tilesInView * pitch;
  return Math.min(lastOffset(geometry, count, view.width), Math.max(0, target));
}
