import '@expo/metro-runtime';
import { registerApp } from './src/app/registerApp';
import { selectAvailableAnimationDriver } from './src/platform/animationDriver';

selectAvailableAnimationDriver();
registerApp();
