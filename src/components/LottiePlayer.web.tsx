// On the web the player is a large library (a WebAssembly runtime and its
// worker): it loads apart from the app's bundle, the first time an empty state
// shows, and the picture's box keeps its size until then.
import { lazy, Suspense, type ComponentProps } from 'react';

import type LottieView from 'lottie-react-native';

const LazyLottieView = lazy(() => import('./lottieWebPlayer'));

export function LottiePlayer(props: ComponentProps<typeof LottieView>) {
  return (
    <Suspense fallback={null}>
      <LazyLottieView {...props} />
    </Suspense>
  );
}
