// The profile list's cards all have one height, so the list knows where every
// card lies without drawing it: a jump to the end or a search over thousands
// of profiles draws only what shows. The height is measured once per opened
// list on one hidden card made of the list's longest texts (`tallestCardProfile`),
// so it fits the phone's width and font size; until then it is estimated
// from the font scale (`profileCardLayout`). Each text may take two lines,
// beyond that it ends in an ellipsis.
import type { ProfileStudent } from '../../../api/records';
import { shownServiceText } from '../../../core/boundedText';
import { fontScale } from '../../../platform/fontScale';
import { fullNameOf } from '../profileText';

export const CARD_TITLE_LINE_HEIGHT = 28;
export const CARD_META_FONT_SIZE = 14;
export const CARD_META_LINE_HEIGHT = 18;
/** Room above and below the card's text column. */
export const CARD_PADDING_VERTICAL = 8;
/** Space between neighbouring cards, half above and half below each. */
export const CARD_MARGIN_VERTICAL = 5;
/** The tallest thing beside the text: the menu trigger's touch target. */
const TRIGGER_SIZE = 48;

type ProfileCardLayout = {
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

/** Lines a card's text may take: a long name, large text or a narrow phone may need the second. */
export const CARD_TEXT_LINES = 2;

/** The room a card takes in the list, from its measured height with margins, in whole points. */
export function pitchOfMeasuredCard(measured: number): number | null {
  return Number.isFinite(measured) && measured > 0 ? Math.ceil(measured) : null;
}

// Every valid date is written in as many characters; this one with wide digits.
const WIDE_DATE = '2000-10-28T08:48:48';

/**
 * A profile whose card is as tall as the tallest of the list: the longest
 * name, the longest class and the longest status text any card writes. Null
 * for an empty list.
 */
export function tallestCardProfile(list: readonly ProfileStudent[]): ProfileStudent | null {
  const [first] = list;
  if (first === undefined) return null;
  let longestName = first;
  let longestClass = first;
  let nameLength = -1;
  let classLength = -1;
  for (const profile of list) {
    const name = fullNameOf(profile).length;
    if (name > nameLength) [longestName, nameLength] = [profile, name];
    const className = shownServiceText(profile.classname).length;
    if (className > classLength) [longestClass, classLength] = [profile, className];
  }
  return {
    ...first,
    lastname: longestName.lastname,
    firstname: longestName.firstname,
    classname: longestClass.classname,
    created_at: WIDE_DATE,
    // No status of the four: the pending text is the longest a card writes.
    status: null,
  };
}

/** The layout for this start: the font scale is read once, as the window size is. */
export const PROFILE_CARD_LAYOUT = profileCardLayout(fontScale());
