/*
 * Pins down how a report becomes ring sections and how a section becomes an SVG outline. Reports
 * go through donutSections in three groups: shares and rejected input, extreme magnitudes, then
 * reports at or beyond the section limit. The sectionPath tests pass angles in directly, so they
 * do not depend on any report. The cases share no mutable state and can run in any order.
 */
import { MAX_DONUT_SECTIONS, REST_SECTION_COLOR, donutSections, sectionPath } from './donutSections';

const colours = (report: unknown) => donutSections(report).map((section) => section.color);
const shares = (report: unknown) => donutSections(report).map((section) => section.share);

describe('donutSections', () => {
  it('gives each element its share of the ring and its colour, in report order', () => {
    // Shares are relative to the sum: 1 / (1 + 3) = 0.25, a quarter turn. The extra text field
    // must not reach the section.
    const sections = donutSections([
      { value: 1, color: '#ff0000', text: 'Mới' },
      { value: 3, color: '#00ff00' },
    ]);
    expect(sections).toEqual([
      { color: '#ff0000', share: 0.25, startAngle: 0, endAngle: Math.PI / 2 },
      { color: '#00ff00', share: 0.75, startAngle: Math.PI / 2, endAngle: 2 * Math.PI },
    ]);
  });

  // Rows with two elements pair a rejected one with a valid blue one, proving that a bad element
  // is skipped without discarding the rest of the report.
  it.each<[string, unknown, string[]]>([
    ['an empty report', [], []],
    ['an all-zero report', [{ value: 0, color: 'red' }, { value: 0, color: 'blue' }], []],
    ['no report', undefined, []],
    ['null', null, []],
    ['an object instead of a list', { value: 1, color: 'red' }, []],
    ['a text instead of a list', 'report', []],
    ['elements that are not records', [null, 3, 'red', [1], true], []],
    ['an element without a value', [{ color: 'red' }, { value: 1, color: 'blue' }], ['blue']],
    ['a value given as a text', [{ value: '5', color: 'red' }, { value: 1, color: 'blue' }], ['blue']],
    ['a negative value', [{ value: -2, color: 'red' }, { value: 1, color: 'blue' }], ['blue']],
    ['NaN', [{ value: Number.NaN, color: 'red' }, { value: 1, color: 'blue' }], ['blue']],
    ['Infinity', [{ value: Number.POSITIVE_INFINITY, color: 'red' }, { value: 1, color: 'blue' }], ['blue']],
    ['an element without a colour', [{ value: 2 }, { value: 1, color: 'blue' }], ['blue']],
    ['an empty colour', [{ value: 2, color: ' ' }, { value: 1, color: 'blue' }], ['blue']],
    ['a colour that is not a text', [{ value: 2, color: 0xff0000 }, { value: 1, color: 'blue' }], ['blue']],
    ['a colour no platform reads', [{ value: 2, color: 'not-a-colour' }, { value: 1, color: 'blue' }], ['blue']],
    ['a zero among others', [{ value: 0, color: 'red' }, { value: 1, color: 'blue' }], ['blue']],
  ])('%s', (_case, report, expected) => {
    expect(colours(report)).toEqual(expected);
  });

  it('keeps huge and tiny values finite and shares adding up to the whole ring', () => {
    // Added directly, the two values overflow to Infinity. Dividing by the largest first gives
    // weights 1 and 1, so each share is 1 / 2.
    expect(shares([{ value: Number.MAX_VALUE, color: 'red' }, { value: Number.MAX_VALUE, color: 'blue' }])).toEqual([
      0.5, 0.5,
    ]);
    expect(shares([{ value: Number.MIN_VALUE, color: 'red' }])).toEqual([1]);
    // 1e-300 / 1e300 underflows to 0, so blue carries the whole total and the angles stay finite.
    const sections = donutSections([
      { value: 1e-300, color: 'red' },
      { value: 1e300, color: 'blue' },
    ]);
    expect(sections.at(-1)?.endAngle).toBeCloseTo(2 * Math.PI);
    for (const section of sections) expect(Number.isFinite(section.startAngle)).toBe(true);
  });
});

describe('donutSections of a long report', () => {
  const section = (value: number, color: string) => ({ value, color });
  const palette = ['#414757', '#ff8c5e', '#5eefff', '#afe683'];

  it('draws every section of a report of a dozen, with no grey one', () => {
    // Twelve is exactly the limit; summing into grey starts only at thirteen.
    const report = Array.from({ length: MAX_DONUT_SECTIONS }, (_, place) => section(place + 1, palette[place % 4] ?? ''));
    expect(colours(report)).toEqual(report.map((element) => element.color));
  });

  it('keeps the largest in report order and sums the rest into a last grey section', () => {
    // Thirteen sections: the two worth 1 are the smallest and share the grey one.
    const values = [5, 1, 9, 8, 7, 6, 1, 5, 4, 3, 2, 10, 11];
    // The colour encodes the element's place, so the expected list can tell which places survived.
    const report = values.map((value, place) => section(value, `#0000${String(place).padStart(2, '0')}`));
    const sections = donutSections(report);

    expect(sections).toHaveLength(MAX_DONUT_SECTIONS);
    expect(sections.map((one) => one.color)).toEqual([
      ...[0, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12].map((place) => `#0000${String(place).padStart(2, '0')}`),
      REST_SECTION_COLOR,
    ]);
    // The total is 72, so grey holds 2 / 72, about 0.028 of the ring.
    const total = values.reduce((sum, value) => sum + value, 0);
    expect(sections.at(-1)?.share).toBeCloseTo(2 / total);
    expect(sections.at(-1)?.endAngle).toBeCloseTo(2 * Math.PI);
  });

  it('keeps the earlier of equal sections', () => {
    const report = Array.from({ length: MAX_DONUT_SECTIONS + 3 }, (_, place) => section(1, palette[place % 4] ?? ''));
    const sections = donutSections(report);
    expect(sections.slice(0, -1).map((one) => one.color)).toEqual(report.slice(0, MAX_DONUT_SECTIONS - 1).map((one) => one.color));
    // Fifteen equal elements leave eleven kept and four summed, hence 4 / 15.
    expect(sections.at(-1)?.share).toBeCloseTo(4 / report.length);
  });

  it('reads a report of 150,000 sections without exhausting the stack', () => {
    const report = Array.from({ length: 150_000 }, (_, place) => section(1 + (place % 7), palette[place % 4] ?? ''));
    const sections = donutSections(report);
    expect(sections).toHaveLength(MAX_DONUT_SECTIONS);
    expect(sections.reduce((sum, one) => sum + one.share, 0)).toBeCloseTo(1);
  });
});

describe('sectionPath', () => {
  // The wide case caps the half-angle sine at 1, where the inner corner formula would divide by
  // zero. The sliver is about 0.017 radians after the gap, which shrinks its corner radius to
  // roughly 0.34.
  it.each([
    ['a wide section', 0, Math.PI * 1.5],
    ['a quarter', Math.PI / 2, Math.PI],
    ['a sliver', 1, 1.05],
  ])('%s is a closed outline of finite numbers', (_case, start, end) => {
    const path = sectionPath(start, end);
    expect(path).toMatch(/^M .* Z$/);
    expect(path).not.toMatch(/NaN|Infinity/);
  });

  it('draws nothing for a section narrower than the gap', () => {
    // The gap takes 2 / 60, about 0.033 radians, more than the 0.01 available, so the remaining
    // span is negative.
    expect(sectionPath(1, 1.01)).toBe('');
  });
});
