// The phone's animation player: the native view, drawn at once.
import LottieView from 'lottie-react-native';
import type { ComponentProps } from 'react';

export function LottiePlayer(props: ComponentProps<typeof LottieView>) {
  return <LottieView {...props} />;
}
