// react-native-web's stand-in Animated for test runs, which it picks only
// when NODE_ENV is "test": a bundle, never built so, always runs the real one.
export { default } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
