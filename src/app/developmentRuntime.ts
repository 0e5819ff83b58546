// The phone's development client comes with React Native itself; only the web
// build needs one of its own (see the .web file).
export {};
