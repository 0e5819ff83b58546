/*
 * Checks the row arithmetic on its own, then the list built on it. The test rows note their name
 * in a shared array whenever they render, so emptying that array before a scroll or a new list
 * shows exactly which rows were drawn again, and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { RecyclingList, rowsAround } from './RecyclingList';

describe('rowsAround', () => {
  // A window of 300 over rows of 100: 4 rows in sight at most, one window's worth on each side.
  it.each<[string, number, number, { from: number; to: number }]>([
    ['at the top nothing is drawn above', 0, 1000, { from: 0, to: 12 }],
    ['further down a window above and below', 2000, 1000, { from: 16, to: 28 }],
    ['at the end nothing past the last row', 9700, 100, { from: 93, to: 100 }],
    ['a short list is drawn whole', 0, 3, { from: 0, to: 3 }],
    ['an offset past a list that shrank draws its end', 5000, 20, { from: 16, to: 20 }],
  ])('%s', (_, offset, count, expected) => {
    // A window of 300 over rows of 100 gives ceil(3) + 1 = 4 rows in sight and 12 places. At
    // offset 2000 the first row is 20, so rows 16 up to but not including 28 are drawn.
    const { from, to, places } = rowsAround(offset, 300, 100, count);
    expect({ from, to }).toEqual(expected);
    // With more rows than places, two rows would get the same index % places and so the same key.
    expect(to - from).toBeLessThanOrEqual(places);
  });
});

describe('RecyclingList', () => {
  const names = Array.from({ length: 1000 }, (_, index) => `row ${index}`);
  const drawn: string[] = [];
  // Deliberately not memoised: in the scroll test the list itself has to keep unchanged rows from
  // rendering.
  function Row({ name }: { name: string }) {
    drawn.push(name);
    return <Text>{name}</Text>;
  }

  it('draws the rows in sight, and as it scrolls gives the places of rows gone by to the rows coming in', () => {
    render(
      <RecyclingList
        testID="list"
        data={names}
        rowHeight={100}
        initialHeight={300}
        renderRow={(name) => <Row name={name} />}
      />,
    );
    expect(screen.getByText('row 0')).toBeOnTheScreen();
    expect(screen.queryByText('row 20')).toBeNull();

    const list = screen.getByTestId('list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 300, height: 100_000 }, layoutMeasurement: { width: 300, height: 300 } },
      });
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    scrollTo(2000);
    expect(screen.getByText('row 20')).toBeOnTheScreen();
    expect(screen.queryByText('row 0')).toBeNull();

    drawn.length = 0;
    // The range moves from 16–27 to 17–28. Row 28 takes the place row 16 had, as both leave 4 when
    // divided by 12.
    scrollTo(2100);
    // One row came in and one went; those that stayed were not drawn again.
    expect(drawn).toEqual(['row 28']);
    expect(screen.queryByText('row 16')).toBeNull();
  });

  // As the app's cards are: drawn again only when what they show changes.
  const Card = memo(Row);

  it('on a new list draws the rows in sight at once and the rows around them after the frame', () => {
    // Set before rendering, so that the list's animation frame and the timeout after it wait until
    // the test runs them.
    jest.useFakeTimers();
    try {
      const list = (data: string[]) => (
        <RecyclingList data={data} rowHeight={100} initialHeight={300} renderRow={(name) => <Card name={name} />} />
      );
      const { rerender } = render(list(names));
      act(() => jest.runAllTimers());
      drawn.length = 0;
      const searched = [names[1]!, ...names.slice(500)];
      rerender(list(searched));
      // Rows 4 to 11 still come from the old list in this pass. Their names are unchanged, so the
      // memoised Card skips them although renderRow is a new function.
      expect(drawn).toEqual(['row 1', 'row 500', 'row 501', 'row 502']);
      const shown = () => screen.getAllByText(/^row /).map((text) => String(text.props.children));
      expect(shown().slice(0, 4)).toEqual(['row 1', 'row 500', 'row 501', 'row 502']);
      // Runs the frame and then the timeout it starts, after which the surrounding eight rows
      // switch to the new list.
      act(() => jest.runAllTimers());
      expect(drawn.slice(4)).toEqual(['row 503', 'row 504', 'row 505', 'row 506', 'row 507', 'row 508', 'row 509', 'row 510']);
      expect(shown()).toEqual(['row 1', ...searched.slice(1, 12)]);
    } finally {
      jest.useRealTimers();
    }
  });
});
