import { forceJsDriver, type AnimatedStarters } from './animationDriver.web';

describe('the web animation driver', () => {
  it('turns every request for the native driver into the JS driver, keeping the rest of the config', () => {
    const seen: unknown[] = [];
    const record = (_target: never, config: unknown) => seen.push(config);
    const animated: AnimatedStarters = { timing: record, spring: record, decay: record, event: record };

    forceJsDriver(animated);
    animated.timing(undefined as never, { useNativeDriver: true, duration: 200 } as never);
    animated.spring(undefined as never, { useNativeDriver: true });
    animated.decay(undefined as never, { useNativeDriver: false });
    animated.event([] as never, { useNativeDriver: true });
    animated.event([] as never);

    expect(seen).toEqual([
      { useNativeDriver: false, duration: 200 },
      { useNativeDriver: false },
      { useNativeDriver: false },
      { useNativeDriver: false },
      { useNativeDriver: false },
    ]);
  });
});
