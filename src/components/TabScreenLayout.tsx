// Each tab's screen, in a frame that is out of reach while another tab shows:
// the tab bar keeps the other tabs' screens drawn, hidden from screen readers,
// and on the web Tab would still stop on their controls.
import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOutOfReach } from '../platform/outOfReach';

export function TabScreenLayout({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const frame = useRef<View>(null);
  useOutOfReach(frame, !shown);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
