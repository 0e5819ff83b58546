// Finds texts whose letters are cut off by their own box or by a box around
// them that hides its overflow: the marks above Vietnamese letters ("ậ", "ố")
// reach higher than Latin capitals and are the first to go. Also texts cut
// short with an ellipsis, which lose their end, but for the preview lines of
// the news and notification cards, one line each by design (their details
// screens show them whole).
import type { Page } from '@playwright/test';

export type ClippedText = { text: string; by: 'top' | 'bottom' | 'end'; pixels: number };

export async function findClippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    const found: { text: string; by: 'top' | 'bottom' | 'end'; pixels: number }[] = [];

    const rawText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
    // Lines of blanks before the first letters and after the last (an answer
    // that opens and ends with an empty line) hold no ink.
    const blankLines = (whitespace: string) => (whitespace.match(/\n/g) ?? []).length;

    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const raw = rawText(element);
      const text = raw.trim();
      if (text === '') continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;

      // One line or a few, ended with "…" where the text runs on.
      if (style.textOverflow === 'ellipsis' && element.dataset.testid !== 'preview-line') {
        const hidden = Math.max(element.scrollWidth - element.clientWidth, element.scrollHeight - element.clientHeight);
        if (hidden > 1) {
          found.push({ text, by: 'end', pixels: hidden });
          continue;
        }
      }

      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const metrics = context.measureText(text);
      const fontAscent = metrics.fontBoundingBoxAscent;
      const fontDescent = metrics.fontBoundingBoxDescent;
      const lineHeight = style.lineHeight === 'normal' ? fontAscent + fontDescent : parseFloat(style.lineHeight);
      const paddingTop = parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth);
      const scale = element.offsetHeight > 0 ? box.height / element.offsetHeight : 1;
      // Where the first line's ink starts and the last line's ends, in the page.
      const baseline = paddingTop + (lineHeight - (fontAscent + fontDescent)) / 2 + fontAscent;
      const lines = Math.max(1, Math.round((element.scrollHeight - paddingTop * 2) / lineHeight));
      const blankAbove = style.whiteSpace.startsWith('pre') ? blankLines(raw.match(/^\s*/)?.[0] ?? '') : 0;
      const blankBelow = style.whiteSpace.startsWith('pre') ? blankLines(raw.match(/\s*$/)?.[0] ?? '') : 0;
      const firstInked = Math.min(blankAbove, lines - 1);
      const lastInked = Math.max(firstInked, lines - 1 - blankBelow);
      const inkTop = box.top + (baseline + firstInked * lineHeight - metrics.actualBoundingBoxAscent) * scale;
      const inkBottom = box.top + (baseline + lastInked * lineHeight + metrics.actualBoundingBoxDescent) * scale;

      for (let clip: HTMLElement | null = element; clip && clip !== document.body; clip = clip.parentElement) {
        const clipStyle = getComputedStyle(clip);
        if (clipStyle.overflowY === 'visible' && clipStyle.overflowX === 'visible') continue;
        // What a list or a scroll view holds beyond its edge is scrolled away, not cut off.
        if (/auto|scroll/.test(clipStyle.overflowY) || /auto|scroll/.test(clipStyle.overflowX)) continue;
        const clipBox = clip.getBoundingClientRect();
        // overflow: clip may let content reach past the box by a margin.
        const margin = clipStyle.overflowY === 'clip' ? parseFloat(clipStyle.overflowClipMargin) || 0 : 0;
        // A text whose own box runs past the edge is out of view (below the fold
        // of a screen), not cut: what is cut is ink reaching past a box that holds the text.
        if (clip !== element && (box.top < clipBox.top - 0.5 || box.bottom > clipBox.bottom + 0.5)) break;
        if (inkTop < clipBox.top - margin - 0.5) {
          found.push({ text, by: 'top', pixels: Math.round((clipBox.top - margin - inkTop) * 10) / 10 });
          break;
        }
        if (inkBottom > clipBox.bottom + margin + 0.5) {
          found.push({ text, by: 'bottom', pixels: Math.round((inkBottom - clipBox.bottom - margin) * 10) / 10 });
          break;
        }
      }
    }
    return found;
  });
}
