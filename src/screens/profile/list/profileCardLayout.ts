// The profile list's card: the sizes it is drawn with, and the room the
// smallest card takes, one line per text at the reader's font scale. The list
// takes every card it has not laid out yet to be that small, and measures
// each one it lays out (RecyclingList.tsx): a long name, large text or a
// narrow phone give a card a second line for that text, and only that card
// grows. Each text takes two lines at most, beyond that it ends in an ellipsis.
import { fontScale } from '../../../platform/fontScale';

export const CARD_TITLE_LINE_HEIGHT = 28;
export const CARD_META_FONT_SIZE = 14;
export const CARD_META_LINE_HEIGHT = 18;
/** Room above and below the card's text column. */
export const CARD_PADDING_VERTICAL = 8;
/** Space between neighbouring cards, half above and half below each. */
export const CARD_MARGIN_VERTICAL = 5;
/** The tallest thing beside the text: the menu trigger's touch target. */
const TRIGGER_SIZE = 48;

/** Lines a card's text may take: a long name, large text or a narrow phone may need the second. */
export const CARD_TEXT_LINES = 2;

/** The room the smallest card takes in the list, its margins included, at a font scale (1 is the system's normal size). */
export function smallestCardPitch(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const textHeight = (CARD_TITLE_LINE_HEIGHT + 2 * CARD_META_LINE_HEIGHT) * scale;
  // Rounded down: the list only takes it for a card it has not measured yet.
  return Math.floor(Math.max(textHeight, TRIGGER_SIZE) + 2 * CARD_PADDING_VERTICAL + 2 * CARD_MARGIN_VERTICAL);
}

/** For this start: the font scale is read once, as the window size is. */
export const SMALLEST_CARD_PITCH = smallestCardPitch(fontScale());
