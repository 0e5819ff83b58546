// First: the development client has to be in place before the renderer starts.
import './src/app/developmentRuntime';
import '@expo/metro-runtime';
// The loader of the web build's split bundles (the signed-in screens, the
// animation player). Expo's own entry would install it; this app registers
// its root itself. The bundler maps the name (metro.config.js).
// eslint-disable-next-line import/no-unresolved -- a name only the bundler knows
import 'fielddesk:bundle-loader';
import { registerApp } from './src/app/registerApp';
import { selectAvailableAnimationDriver } from './src/platform/animationDriver';
import { adoptFontScale } from './src/platform/fontScale';

selectAvailableAnimationDriver();
// Before the first screen: every text is drawn at the scale from the start.
adoptFontScale();
registerApp();
