import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RowButtonProps = {
  /** The same function for as long as the row keeps its place in the list. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
