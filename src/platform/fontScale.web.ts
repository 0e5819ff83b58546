// The web has no system font scale: the browser build takes one from its
// address (`?fontScale=1.3`), so that a page can be tried the way a phone with
// larger text draws it. The scale is read once, when the app starts, kept for
// this tab's later reloads, and taken out of the address, which never carries
// data. The app's texts are drawn at it (src/components/textScale.tsx).
import { parseFontScale } from '../core/fontScaling';

const QUERY_NAME = 'fontScale';
const TAB_STORAGE_KEY = 'fielddesk.fontScale';

let adopted = 1;

function storedScale(): number | null {
  try {
    return parseFontScale(window.sessionStorage.getItem(TAB_STORAGE_KEY));
  } catch {
    // Storage refused (a private window): the scale lasts for this page only.
    return null;
  }
}

function keepScale(scale: number): void {
  try {
    window.sessionStorage.setItem(TAB_STORAGE_KEY, String(scale));
  } catch {
    // As above: nothing to keep it in.
  }
}

/** Takes the font scale from the address, or the one this tab had; call it once, before the first screen. */
export function adoptFontScale(): void {
  if (typeof window === 'undefined') return;
  const url = new URL(window.location.href);
  if (url.searchParams.has(QUERY_NAME)) {
    // A value that is no number at all goes back to the normal size.
    adopted = parseFontScale(url.searchParams.get(QUERY_NAME)) ?? 1;
    keepScale(adopted);
    url.searchParams.delete(QUERY_NAME);
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
    return;
  }
  adopted = storedScale() ?? 1;
}

/** The scale the app's texts are drawn at: 1 unless the address or this tab asked for another. */
export function fontScale(): number {
  return adopted;
}

/** The same, for a layout that gives way to large text; it never changes while the page lives. */
export function useFontScale(): number {
  return adopted;
}

/** The browser scales no text: the app draws its texts at the scale itself. */
export function textScaleToDraw(): number {
  return adopted;
}
