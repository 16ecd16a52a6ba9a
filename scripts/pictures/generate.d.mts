// Types for the picture generator, so tests in TypeScript can call it.

export interface PictureRow {
  id: number;
  image: string;
}

export const ROOT: string;
export const IMAGE_DIR: string;
export const LIST_PATH: string;

/** The SVG text of a trick's picture; throws when its entry is missing or draws a false or oversized fact. */
export function renderTrick(id: number): string;

/** The picture list, checked: unique ids, safe file names, one row for every trick entry. */
export function readList(): PictureRow[];
