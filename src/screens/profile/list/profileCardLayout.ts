// The profile list's cards all have one height, worked out from the font
// scale once per start, so the list knows where every card lies without
// drawing it: a jump to the end or a search over thousands of profiles draws
// only what shows. Each of the card's three lines keeps the room of its
// own line height times the scale; a text the system enlarges may take a
// second line, beyond that it ends in an ellipsis.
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

export type ProfileCardLayout = {
  /** Lines each text may take. */
  linesPerText: number;
  /** Height of the card itself. */
  cardHeight: number;
  /** Room one card takes in the list, its margins included. */
  pitch: number;
};

/** The card's layout at a font scale (1 is the system's normal size). */
export function profileCardLayout(fontScale: number): ProfileCardLayout {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const linesPerText = scale > 1 ? 2 : 1;
  const textHeight = (CARD_TITLE_LINE_HEIGHT + 2 * CARD_META_LINE_HEIGHT) * scale * linesPerText;
  // Rounded up, with a pixel to spare: the platform rounds each line to whole pixels.
  const cardHeight = Math.ceil(Math.max(textHeight, TRIGGER_SIZE) + 2 * CARD_PADDING_VERTICAL) + 1;
  return { linesPerText, cardHeight, pitch: cardHeight + 2 * CARD_MARGIN_VERTICAL };
}

/** The layout for this start: the font scale is read once, as the window size is. */
export const PROFILE_CARD_LAYOUT = profileCardLayout(fontScale());
