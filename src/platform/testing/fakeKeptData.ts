// The kept entries' area in tests: a Map like the store's fakes, seen and
// controlled through fakeStore as its 'kept' area.
export { fakeKeptDataArea as keptDataArea } from './fakeStore';
