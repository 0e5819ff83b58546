// Runs the code under test as a release build does (`__DEV__` false) until
// the test's mocks are restored.
export function asReleaseBuild(): void {
  jest.replaceProperty(globalThis as unknown as { __DEV__: boolean }, '__DEV__', false);
}
