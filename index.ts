import '@expo/metro-runtime';
import { registerApp } from './src/app/registerApp';

registerApp();
