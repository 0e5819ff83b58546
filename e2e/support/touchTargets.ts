// Finds the controls a finger would miss: those whose touch area is smaller
// than 44 px either way, and neighbours whose touch areas overlap. A touch
// area is a control's box plus its hit slop as the web build applies it; the
// web build's Pressable applies none (react-native-web 0.21 ignores hitSlop),
// so the box is what counts here, and the app makes the box itself large
// enough (padding, a minimum size) where its drawing is smaller.
import type { Page } from '@playwright/test';

export const SMALLEST_TOUCH_AREA_PX = 44;

export type TouchTargetFault =
  | { fault: 'too small'; control: string; width: number; height: number }
  | { fault: 'overlap'; control: string; other: string; width: number; height: number };

export async function findTouchTargetFaults(page: Page): Promise<TouchTargetFault[]> {
  return page.evaluate((smallest) => {
    const INTERACTIVE =
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="tab"], ' +
      '[role="menuitem"], [role="switch"], [role="radio"], [role="searchbox"], [tabindex="0"]';
    const outOfReach = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;
    const isPointer = (element: Element) => getComputedStyle(element).cursor === 'pointer';

    // Controls by role or focus, and what the pointer presses (the cursor is
    // inherited: only the outermost element of a pointer run is the control).
    const candidates = new Set<Element>(document.querySelectorAll(INTERACTIVE));
    for (const element of document.querySelectorAll('body *')) {
      if (isPointer(element) && !(element.parentElement && isPointer(element.parentElement))) candidates.add(element);
    }
    const controls = [...candidates].filter((element) => {
      if (outOfReach(element)) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });

    const nameOf = (element: Element) => {
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
      return `${role} "${name.slice(0, 40)}"`;
    };

    type Box = { left: number; top: number; right: number; bottom: number };
    // The part of the box not cut off by a scrolling or clipping box around it.
    const shownBox = (element: Element): Box => {
      const own = element.getBoundingClientRect();
      let box: Box = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        box = {
          left: Math.max(box.left, clip.left),
          top: Math.max(box.top, clip.top),
          right: Math.min(box.right, clip.right),
          bottom: Math.min(box.bottom, clip.bottom),
        };
      }
      return box;
    };
    // The shade behind an open menu covers the screen and closes the menu when
    // tapped: only the menu, in the layer the shade opens, is in reach above it.
    const corners = [
      [2, 2],
      [window.innerWidth - 2, 2],
      [2, window.innerHeight - 2],
      [window.innerWidth - 2, window.innerHeight - 2],
    ].map(([x, y]) => document.elementFromPoint(x!, y!));
    // The innermost such control: a control round the whole page is no shade.
    const shade = controls.filter((control) => corners.every((hit) => hit !== null && control.contains(hit))).pop();
    const inReach = (control: Element) =>
      shade === undefined || (control !== shade && shade.parentElement !== null && shade.parentElement.contains(control));

    const faults: TouchTargetFault[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width < smallest - 0.5 || box.height < smallest - 0.5) {
        faults.push({ fault: 'too small', control: nameOf(control), width: Math.round(box.width), height: Math.round(box.height) });
      }
    }

    const shown = controls
      .filter(inReach)
      .map((control) => ({ control, box: shownBox(control) }))
      .filter(({ box }) => box.right - box.left > 0.5 && box.bottom - box.top > 0.5);
    for (let first = 0; first < shown.length; first++) {
      for (let second = first + 1; second < shown.length; second++) {
        const a = shown[first]!;
        const b = shown[second]!;
        // A control inside another (a link in a card) is one touch area.
        if (a.control.contains(b.control) || b.control.contains(a.control)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 1 && height > 1) {
          faults.push({
            fault: 'overlap',
            control: nameOf(a.control),
            other: nameOf(b.control),
            width: Math.round(width),
            height: Math.round(height),
          });
        }
      }
    }
    return faults;
  }, SMALLEST_TOUCH_AREA_PX);
}
