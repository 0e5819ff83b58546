// The character an icon draws: its glyph in the app's icon font.
import glyphMap from '../../assets/fonts/fieldDeskIcons.json';
import type { IconName } from '../Icon';

export function iconGlyph(name: IconName): string {
  return String.fromCodePoint(glyphMap[name]);
}
