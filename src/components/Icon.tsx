// The app's icon font: Material Design Icons cut down to the glyphs the app
// and the kit's controls draw (made by scripts/subsetIconFont.mjs from the
// list in src/assets/fonts/iconGlyphs.json). The bundler and the test runner
// hand this module to every import of the full MaterialCommunityIcons set
// (scripts/bundleSwaps/table.js, scripts/iconModules.js), so the kit's own
// icons draw from it too and the full font never ships.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../assets/fonts/fieldDeskIcons.json';

export const ICON_FONT_FAMILY = 'fielddesk-icons';

const GlyphIcon = createIconSet(glyphMap, ICON_FONT_FAMILY, require('../assets/fonts/fieldDeskIcons.ttf'));

export type IconName = keyof typeof glyphMap;
type IconProps = ComponentProps<typeof GlyphIcon>;

/**
 * An icon is decoration beside a text or inside a named control: it is hidden
 * from screen readers (the kit marks its own as unnamed pictures, which a
 * reader announces as such) unless it is given a name of its own.
 */
export function Icon({ role, ...props }: IconProps) {
  const named = props['aria-label'] !== undefined || props.accessibilityLabel !== undefined;
  return named ? <GlyphIcon role={role} {...props} /> : <GlyphIcon {...props} aria-hidden />;
}

/** Starts loading the font, so that icons are drawn as soon as a screen shows. */
export function preloadIconFont(): Promise<void> {
  return GlyphIcon.loadFont();
}

type KitIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The kit's `settings.icon`: every icon the kit names by text draws from our
 * font, hidden from screen readers as the kit's own icons are.
 */
export function renderKitIcon({ name, color, size, direction, allowFontScaling, testID }: KitIconProps) {
  return (
    <Icon
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      importantForAccessibility="no-hide-descendants"
      style={[{ lineHeight: size }, direction === 'rtl' && { transform: [{ scaleX: -1 }] }]}
    />
  );
}

export default Icon;
