// A scrolling list of rows of one height that draws only the rows in and
// around the window, each in one of a fixed set of places. A row that scrolls
// out gives its place to the one scrolling in: the place is moved and drawn
// again with the new row, never taken down and built anew, and the rows that
// stay are not drawn again at all. A new list (a search) is drawn into the
// same places, the rows in the window first and those around it just after,
// so a keystroke waits only for what it shows. So a list of ten thousand
// costs what a screenful does, at any speed of scrolling.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

type RecyclingListProps<T> = {
  data: readonly T[];
  /** Room one row takes, its margins included. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactElement;
  /** The window's height before the list is laid out. */
  initialHeight: number;
  paddingHorizontal?: number;
  paddingBottom?: number;
  testID?: string;
};

/**
 * Which rows to draw for a window: those it shows and one window's worth on
 * each side, never more than `places`. Row `index` always takes place
 * `index % places`, so the row scrolling in takes the place of the row
 * scrolling out.
 */
export function rowsAround(offset: number, windowHeight: number, rowHeight: number, count: number) {
  const shown = Math.ceil(windowHeight / rowHeight) + 1;
  const first = Math.max(0, Math.min(Math.floor(offset / rowHeight), count));
  const from = Math.max(0, first - shown);
  return { from, to: Math.min(count, from + 3 * shown), places: 3 * shown, inWindow: { from: first, to: first + shown } };
}

/** What a place holds: a row and where it is drawn. */
export type Placed<T> = { readonly item: T; readonly index: number };

/**
 * Gives each row to draw a place. A row whose item a place already holds keeps
 * that place, wherever the row now lies, so its card is not drawn again; the
 * other rows take the places that are left, in order. A place no row takes
 * keeps what it holds only when `keep` allows it, else it is emptied. The rows
 * listed first are served first.
 */
export function assignPlaces<T>(
  previous: readonly (Placed<T> | undefined)[],
  rows: readonly Placed<T>[],
  places: number,
  keep: (placed: Placed<T>) => boolean,
): (Placed<T> | undefined)[] {
  const placeOf = new Map<T, number>();
  previous.forEach((placed, place) => {
    if (placed !== undefined && place < places && !placeOf.has(placed.item)) placeOf.set(placed.item, place);
  });
  const next: (Placed<T> | undefined)[] = new Array<Placed<T> | undefined>(places).fill(undefined);
  const waiting: Placed<T>[] = [];
  for (const row of rows) {
    const place = placeOf.get(row.item);
    if (place !== undefined && next[place] === undefined) next[place] = row;
    else waiting.push(row);
  }
  // Empty places first, then those holding what may be kept.
  const free: number[] = [];
  const kept: number[] = [];
  for (let place = 0; place < places; place++) {
    if (next[place] !== undefined) continue;
    const held = previous[place];
    if (held !== undefined && keep(held)) kept.push(place);
    else free.push(place);
  }
  const open = [...free, ...kept];
  waiting.forEach((row, order) => {
    next[open[order]!] = row;
  });
  for (const place of kept.slice(Math.max(0, waiting.length - free.length))) next[place] = previous[place];
  return next;
}

function samePlaces<T>(a: readonly (Placed<T> | undefined)[], b: readonly (Placed<T> | undefined)[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((placed, place) => placed?.item === b[place]?.item && placed?.index === b[place]?.index);
}

function RecyclingListOf<T>({
  data,
  rowHeight,
  renderRow,
  initialHeight,
  paddingHorizontal = 0,
  paddingBottom = 0,
  testID,
}: RecyclingListProps<T>) {
  const [view, setView] = useState({ offset: 0, height: initialHeight });
  const { from, to, places, inWindow } = rowsAround(view.offset, view.height, rowHeight, data.length);
  const settled = useSettledAfterNextFrame(data);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      // Drawn again only when a row boundary is crossed.
      setView((current) =>
        Math.floor(current.offset / rowHeight) === Math.floor(offset / rowHeight) ? current : { ...current, offset },
      );
    },
    [rowHeight],
  );
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout;
    setView((current) => (current.height === height ? current : { ...current, height }));
  }, []);

  const content = useMemo(
    () => ({ height: data.length * rowHeight + paddingBottom, marginHorizontal: paddingHorizontal }),
    [data.length, rowHeight, paddingBottom, paddingHorizontal],
  );

  // The rows in the window are drawn from the new list at once; those around
  // it only once the frame showing the window is drawn. Till then a place out
  // of the window keeps the row it holds, unseen and not drawn again.
  const rows: Placed<T>[] = [];
  const windowTo = Math.min(inWindow.to, data.length);
  for (let index = inWindow.from; index < windowTo; index++) rows.push({ item: data[index]!, index });
  if (settled) {
    for (let index = from; index < to; index++) {
      if (index < inWindow.from || index >= windowTo) rows.push({ item: data[index]!, index });
    }
  }
  const outOfWindow = (placed: Placed<T>) => !settled && (placed.index < inWindow.from || placed.index >= inWindow.to);
  // What each place held when last drawn, kept in state as the places are
  // handed out again from it on every drawing.
  const [drawn, setDrawn] = useState<readonly (Placed<T> | undefined)[]>([]);
  const placed = assignPlaces(drawn, rows, places, outOfWindow);
  if (!samePlaces(drawn, placed)) setDrawn(placed);

  // In the order of the rows, as they are read.
  const order = placed.flatMap((row, place) => (row === undefined ? [] : [place]));
  order.sort((a, b) => placed[a]!.index - placed[b]!.index);
  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
    >
      <View style={content}>
        {order.map((place) => (
          <RowPlace
            key={place}
            item={placed[place]!.item}
            index={placed[place]!.index}
            height={rowHeight}
            renderRow={renderRow as (item: unknown, index: number) => ReactElement}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * False from a change of `value` until the frame showing it has been drawn,
 * then true: what waits for it is drawn after that frame, as a transition a
 * keystroke may interrupt.
 */
function useSettledAfterNextFrame<V>(value: V): boolean {
  const [settledValue, setSettledValue] = useState(value);
  useEffect(() => {
    if (settledValue === value) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setSettledValue(value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, settledValue]);
  return settledValue === value;
}

type RowPlaceProps = {
  item: unknown;
  index: number;
  height: number;
  renderRow: (item: unknown, index: number) => ReactElement;
};

const RowPlace = memo(function RowPlace({ item, index, height, renderRow }: RowPlaceProps) {
  return <View style={[styles.place, { top: index * height, height }]}>{renderRow(item, index)}</View>;
});

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0 },
});

export const RecyclingList = memo(RecyclingListOf) as <T>(props: RecyclingListProps<T>) => ReactElement;
