// What a search compares: texts with case, Vietnamese marks and the stroke of
// "đ" taken off, so that "hoc ba" finds "Học bạ" and "d" finds "đ".

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const STROKED_D = /[đĐ]/g;
const BLANKS = /\s+/g;

/** The text as a search compares it: lower case, without marks, each run of blanks one space. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '').replace(STROKED_D, 'd').toLowerCase().replace(BLANKS, ' ');
}

/** Whether any of the texts holds the typed search, as folded; an empty or blank search matches everything. */
export function searchMatches(search: string): (foldedTexts: readonly string[]) => boolean {
  const wanted = foldForSearch(search).trim();
  return (foldedTexts) => wanted === '' || foldedTexts.some((text) => text.includes(wanted));
}
