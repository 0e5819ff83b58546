// The browser has no native animation driver. The kit's controls ask for it
// anyway, and react-native-web then warns on the console and falls back to
// the JS driver; we ask for the JS driver up front instead.
import { Animated } from 'react-native';

type DriverConfig = { useNativeDriver?: boolean };
type Animator = (target: never, config: DriverConfig) => unknown;
type EventMapper = (mapping: never, config?: DriverConfig) => unknown;

export type AnimatedStarters = {
  timing: Animator;
  spring: Animator;
  decay: Animator;
  event: EventMapper;
};

/** Makes every animation started through `animated` run on the JS driver. */
export function forceJsDriver(animated: AnimatedStarters): void {
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    animated[name] = (target, config) => start(target, { ...config, useNativeDriver: false });
  }
  const mapEvent = animated.event;
  animated.event = (mapping, config) => mapEvent(mapping, { ...config, useNativeDriver: false });
}

export function selectAvailableAnimationDriver(): void {
  forceJsDriver(Animated as unknown as AnimatedStarters);
}
