/*
 * Checks the list at three levels: the arithmetic choosing which rows to draw, the bookkeeping of
 * row offsets, and the rendered list under scrolls, layouts, new data and presses. The rendered
 * tests share one set of a thousand rows and a log of card draws, emptied before each test, so
 * they can tell a row drawn again from one merely still on screen. No real layout happens here:
 * heights, scroll offsets and frames reach the list only when a test fires an event or runs the
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { RecyclingList, RowOffsets, rowsAround } from './RecyclingList';

type Row = { name: string };
/**
 * Each call makes new row objects. Heights are remembered by object, not by name, so a test about
 * remembered heights must reuse the same rows in its second list.
 */
const rowsNamed = (count: number, first = 0): Row[] => Array.from({ length: count }, (_, index) => ({ name: `row ${first + index}` }));

/**
 * The first prepare gives note the list and estimate to compare with; note only marks from where
 * the offsets are out of date, so without the second prepare top and indexAt would still answer
 * from the estimates.
 */
function offsetsOf(rows: readonly Row[], estimate = 100, measured: [number, number][] = []) {
  const offsets = new RowOffsets<Row>();
  offsets.prepare(rows, estimate);
  for (const [index, height] of measured) offsets.note(rows[index]!, index, height);
  offsets.prepare(rows, estimate);
  return offsets;
}

describe('rowsAround', () => {
  // A window of 300 over rows taken to be 100: 11 places, a window's worth above the rows in sight and the next one.
  it.each<[string, number, number, [number, number][], { from: number; to: number; inWindow: { from: number; to: number } }]>([
    ['at the top nothing is drawn above', 0, 1000, [], { from: 0, to: 11, inWindow: { from: 0, to: 5 } }],
    ['further down a window above, and below', 2000, 1000, [], { from: 17, to: 28, inWindow: { from: 20, to: 25 } }],
    ['with a taller row above, each a little further down', 2000, 1000, [[3, 250]], { from: 15, to: 26, inWindow: { from: 18, to: 23 } }],
    ['at the end nothing past the last row', 9700, 100, [], { from: 89, to: 100, inWindow: { from: 97, to: 100 } }],
    ['a short list is drawn whole', 0, 3, [], { from: 0, to: 3, inWindow: { from: 0, to: 3 } }],
    ['an offset past a list that shrank draws its end', 5000, 20, [], { from: 9, to: 20, inWindow: { from: 19, to: 20 } }],
  ])('%s', (_, offset, count, measured, expected) => {
    // With row 3 at 250, every later row lies 150 further down: the window's top at 2000 falls in
    // row 18 (1950 to 2050), and a window above, 1700 falls in row 15, so rows 15 up to but not
    // including 26 are drawn.
    const { from, to, places, inWindow } = rowsAround(offsetsOf(rowsNamed(count), 100, measured), offset, 300, 100);
    expect({ from, to, inWindow }).toEqual(expected);
    // A row's place is its index modulo the number of places, so a longer range would put two rows
    // in one place.
    expect(to - from).toBeLessThanOrEqual(places);
  });
});

describe('RowOffsets', () => {
  it('places each row under the one before, at its measured height or else the estimate', () => {
    const rows = rowsNamed(5);
    const offsets = offsetsOf(rows, 100, [[1, 130], [3, 80]]);
    // Index 5 is one past the last row and gives the whole height: 100 + 130 + 100 + 80 + 100 =
    // 510.
    expect([0, 1, 2, 3, 4, 5].map((index) => offsets.top(index))).toEqual([0, 100, 230, 330, 410, 510]);
    // An offset on a boundary belongs to the row starting there: 99 is still row 0, 100 is row 1.
    // At 510, the very end, the answer is the row count.
    expect([0, 99, 100, 229, 230, 509, 510].map((offset) => offsets.indexAt(offset))).toEqual([0, 0, 1, 1, 2, 4, 5]);
  });

  it('remembers a row\'s height for the next list it is in, as a search gives', () => {
    const rows = rowsNamed(5);
    const offsets = offsetsOf(rows, 100, [[3, 180]]);
    const searched = [rows[3]!, rows[4]!];
    offsets.prepare(searched, 100);
    // Row 3 brings its 180 along and row 4 takes the estimate: 180 + 100 = 280.
    expect(offsets.top(2)).toBe(280);
  });

  it('tells whether a height moves the rows after it', () => {
    const rows = rowsNamed(3);
    const offsets = offsetsOf(rows);
    // The height is new but equals the estimate the offsets already used, so nothing moves.
    expect(offsets.note(rows[1]!, 1, 100)).toBe(false);
    expect(offsets.note(rows[1]!, 1, 120)).toBe(true);
    expect(offsets.note(rows[1]!, 1, 120)).toBe(false);
  });
});

describe('RecyclingList', () => {
  const rows = rowsNamed(1000);
  const drawn: string[] = [];
  function Card({ name }: { name: string }) {
    drawn.push(name);
    return <Text>{name}</Text>;
  }
  // As the app's cards are: drawn again only when what they show changes.
  const MemoCard = memo(Card);

  beforeEach(() => {
    // Frames and timeouts wait until a test runs them, which lets it look at a new list between
    // its first draw and the rest.
    jest.useFakeTimers();
    drawn.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  // renderRow is a new function on every call, so a rerender runs it again for kept rows too; the
  // memo on the card keeps those out of the log.
  const list = (data: readonly Row[], testID = 'list') => (
    <RecyclingList testID={testID} data={data} estimatedRowHeight={100} initialHeight={300} renderRow={(row) => <MemoCard name={row.name} />} />
  );
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 300, height: 100_000 }, layoutMeasurement: { width: 300, height: 300 } },
    });
  /** Lays the row showing `name` out at this height, as the platform reports it. */
  const layOut = (name: string, height: number) => {
    // Climbs to the nearest ancestor listening for layout: the inner view of the row's place,
    // which measures the row.
    let place = screen.getByText(name).parent;
    while (place !== null && typeof place.props.onLayout !== 'function') place = place.parent;
    fireEvent(place!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    // A changed height asks for a redraw on the next frame; running it here puts the new offsets
    // into effect before the test goes on.
    act(() => jest.runOnlyPendingTimers());
  };
  const shown = () => screen.getAllByText(/^row /).map((text) => String(text.props.children));

  it('draws the rows in sight, and as it scrolls gives the places of rows gone by to the rows coming in', () => {
    render(list(rows));
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    expect(screen.getByText('row 0')).toBeOnTheScreen();
    expect(screen.queryByText('row 20')).toBeNull();

    scrollTo(2000);
    expect(screen.getByText('row 20')).toBeOnTheScreen();
    expect(screen.queryByText('row 0')).toBeNull();

    drawn.length = 0;
    // The range goes from rows 17 to 27 to rows 18 to 28. Rows 17 and 28 share place 6 of 11, so
    // one replaces the other.
    scrollTo(2100);
    // One row came in and one went; those that stayed were not drawn again.
    expect(drawn).toEqual(['row 28']);
    expect(screen.queryByText('row 17')).toBeNull();
  });

  it('lays each row out at its own height: a taller one moves those after it down', () => {
    render(list(rows));
    layOut('row 0', 250);
    scrollTo(1950);
    // Row 18 is the first in sight, 150 further down than at 100 each: drawn from a window above it.
    expect(shown()).toEqual(rows.slice(15, 26).map((row) => row.name));
  });

  it('takes a row drawn into a place without a new layout to be as tall as the one before it there', () => {
    render(list(rows));
    layOut('row 1', 180);
    // Row 12 takes row 1's place; the platform reports no layout when the size stays.
    scrollTo(1400);
    expect(shown()).toContain('row 12');
    // Row 12's height was noted when it took the place, and drawing for this scroll works the
    // offsets out again: 3700, a window above, less 160 falls in row 35.
    scrollTo(4000);
    // Rows 1 and 12 are 80 taller than taken: the rows after them are 160 further down.
    expect(shown()[0]).toBe('row 35');
  });

  it('on a new list draws the rows in sight at once and the rows around them after the frame', () => {
    const { rerender } = render(list(rows));
    act(() => jest.runAllTimers());
    drawn.length = 0;
    const searched = [rows[1]!, ...rows.slice(500)];
    rerender(list(searched));
    // Row 1 goes from index 1 to 0 and so to another place, which draws it again. Places 5 to 10
    // keep their old rows for now and log nothing.
    expect(drawn).toEqual(['row 1', 'row 500', 'row 501', 'row 502', 'row 503']);
    expect(shown().slice(0, 5)).toEqual(['row 1', 'row 500', 'row 501', 'row 502', 'row 503']);
    // Runs both the frame and the timeout it sets, after which the remaining six places get their
    // rows.
    act(() => jest.runAllTimers());
    expect(drawn.slice(5)).toEqual(['row 504', 'row 505', 'row 506', 'row 507', 'row 508', 'row 509']);
    expect(shown()).toEqual(['row 1', ...searched.slice(1, 11).map((row) => row.name)]);
  });

  it('keeps no row of the list before once a new list fits in the window, not even out of sight', () => {
    const { rerender } = render(list(rows));
    act(() => jest.runAllTimers());
    rerender(list([rows[7]!, rows[3]!]));
    // Hidden rows are asked for because a row kept above the window is mounted with display none.
    // No timers have run, so the old rows must go in the first draw.
    const everyRow = screen.getAllByText(/^row /, { includeHiddenElements: true }).map((text) => String(text.props.children));
    expect(everyRow).toEqual(['row 7', 'row 3']);
  });

  it('hands a press to the list with the row its place shows now, also after a new list moved it', () => {
    const pressed: [string, number, string][] = [];
    const pressable = (data: readonly Row[]) => (
      <RecyclingList
        data={data}
        estimatedRowHeight={100}
        initialHeight={300}
        renderRow={(row, pressOf) => <Text onPress={pressOf('open')}>{row.name}</Text>}
        onPressRow={(row, index, part) => pressed.push([row.name, index, part])}
      />
    );
    const { rerender } = render(pressable(rows));
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByText('row 3'));
    // Row 3 moves from place 3 to place 1 and row 8 from place 8 to place 0. A press knows only
    // its place and looks up the row when pressed, so the indexes below are those in the new list.
    rerender(pressable([rows[8]!, rows[3]!]));
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByText('row 3'));
    fireEvent.press(screen.getByText('row 8'));
    expect(pressed).toEqual([
      ['row 3', 3, 'open'],
      ['row 3', 1, 'open'],
      ['row 8', 0, 'open'],
    ]);
  });
});
