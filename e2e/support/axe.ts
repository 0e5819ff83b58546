// Runs axe-core (from node_modules, injected into the page) on what the page
// shows now, and reports the serious and critical violations.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

const require = createRequire(__filename);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text and background pairs of the app's fixed palette that stay below the
 * contrast AA asks for (the README lists them with the reason). A contrast
 * fault on any other pair fails the check.
 */
export const PALETTE_PAIRS_BELOW_AA: readonly (readonly [text: string, background: string])[] = [
  ['#ff753a', '#ffffff'], // the orange of the brand: word mark, active tab, links
  ['#ff753a', '#fffbfe'], // the same orange on the outlined buttons' surface colour
  ['#ffffff', '#ff753a'], // white on the orange buttons
  ['#ffffff', '#ff7d46'], // the same button while the pointer is over it
  ['#999594', '#ffffff'], // grey of the dates and meta lines
  ['#ff8c5e', '#ffffff'], // status colours, always beside the status in words
  ['#5eefff', '#ffffff'],
  ['#afe683', '#ffffff'],
  ['#ffffff', '#afe683'], // the wizard's green send button
  ['#f13a59', '#fffbfe'], // field errors on the kit's surface colour
];

export type AxeViolation = { id: string; impact: string; help: string; targets: string[] };

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };
type AxeNode = { target: string[]; html: string; any: { data?: unknown }[] };
type AxeResults = {
  violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
};

function isContrastData(data: unknown): data is ContrastData {
  return typeof data === 'object' && data !== null && 'fgColor' in data && 'bgColor' in data;
}

function contrastOf(node: AxeNode): ContrastData | undefined {
  return node.any.map((check) => check.data).find(isContrastData);
}

function isKnownPalettePair(node: AxeNode): boolean {
  const contrast = contrastOf(node);
  return (
    contrast !== undefined &&
    PALETTE_PAIRS_BELOW_AA.some(([text, background]) => contrast.fgColor === text && contrast.bgColor === background)
  );
}

/** Where the fault is, in words a reader can find on the screen: the element's text and, for contrast, its colours. */
function describeNode(node: AxeNode): string {
  const text = node.html.replace(/<[^>]*>/g, '').trim().slice(0, 60);
  const contrast = contrastOf(node);
  const colours = contrast ? ` ${contrast.fgColor} on ${contrast.bgColor} = ${contrast.contrastRatio}` : '';
  return `${node.target.join(' ')} "${text}"${colours}`;
}

export async function seriousAxeViolations(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })) as unknown;
  });
  return (results as AxeResults).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.filter((node) => violation.id !== 'color-contrast' || !isKnownPalettePair(node)).map(describeNode),
    }))
    .filter((violation) => violation.targets.length > 0);
}
