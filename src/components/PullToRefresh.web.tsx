// Pull to refresh in the browser, which has no such control: react-native-web
// wraps the scroll view in whatever its refresh control draws, so this draws
// the scroll view with a spinner over its top while refreshing, and takes a
// downward pull of a finger that starts with the list at its top.
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent, type RefreshControlProps } from 'react-native';

import { theme } from '../core/theme';

/** How far a finger pulls before a release refreshes. */
const PULL_TO_REFRESH = 72;
const SPINNER_BOX = 40;

function fingerY(event: GestureResponderEvent): number | null {
  return event.nativeEvent.touches[0]?.pageY ?? null;
}

export function PullToRefresh({ refreshing, onRefresh, style, children, testID, enabled = true }: RefreshControlProps) {
  const box = useRef<View>(null);
  const pullStart = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const atTop = () => {
    // On the web the box is a DOM element, and its first child the scrolling one.
    const scroller = (box.current as unknown as HTMLElement | null)?.firstElementChild;
    return scroller === null || scroller === undefined || scroller.scrollTop <= 0;
  };
  const setPulled = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    pullStart.current = enabled && !refreshing && atTop() ? fingerY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = fingerY(event);
    if (pullStart.current === null || y === null) return;
    setPulled(Math.max(0, Math.min(y - pullStart.current, PULL_TO_REFRESH * 1.5)));
  };
  const onTouchEnd = () => {
    const released = pulled.current;
    pullStart.current = null;
    setPulled(0);
    if (released >= PULL_TO_REFRESH) onRefresh?.();
  };

  const showing = refreshing || pull > 0;
  const offset = refreshing ? 12 : Math.min(pull / 2, 36) - 8;
  return (
    <View
      ref={box}
      testID={testID}
      style={[style, styles.box]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {showing && (
        <View
          pointerEvents="none"
          style={[styles.spinner, { top: offset, opacity: refreshing ? 1 : Math.min(pull / PULL_TO_REFRESH, 1) }]}
        >
          <ActivityIndicator
            testID="pull-to-refresh-indicator"
            size="small"
            color={theme.colors.primary}
            animating={refreshing || pull >= PULL_TO_REFRESH}
            hidesWhenStopped={false}
            accessibilityLabel={refreshing ? 'Đang tải lại' : undefined}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'relative',
  },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: SPINNER_BOX,
    height: SPINNER_BOX,
    borderRadius: SPINNER_BOX / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
