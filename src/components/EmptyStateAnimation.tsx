// Stand-in for the looping empty-state animation: an empty box of the same
// props and test id, until the animated one takes its place.
import { View, type StyleProp, type ViewStyle } from 'react-native';

type EmptyStateAnimationProps = { style?: StyleProp<ViewStyle>; testID?: string };

export function EmptyStateAnimation({ style, testID = 'empty-state-animation' }: EmptyStateAnimationProps) {
  return <View style={style} testID={testID} />;
}
