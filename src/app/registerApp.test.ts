import { AppRegistry } from 'react-native';

import { fakeMessaging } from '../platform/testing/fakeMessaging';
import { registerApp } from './registerApp';

it('sets the background message handler before the root is registered', async () => {
  // The icon font is asked for once the page is idle: run that within the test.
  jest.useFakeTimers();
  const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const steps: string[] = [];
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    steps.push(...fakeMessaging.operations, `registerComponent ${name}`);
    return name;
  });

  registerApp();
  await fakeMessaging.backgroundHandler?.({ messageId: 'closed-app' });

  expect(steps).toEqual(['setBackgroundMessageHandler', 'registerComponent fieldDesk']);
  await jest.runOnlyPendingTimersAsync();
  // Only the background message's own line: the font's loading logged no failure.
  expect(logSpy).toHaveBeenCalledTimes(1);
  register.mockRestore();
  logSpy.mockRestore();
  jest.useRealTimers();
});
