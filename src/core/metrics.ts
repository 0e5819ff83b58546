// The window size as it was at start-up. Read once on purpose: a rotation or
// a resized browser window must not change any size derived from it.
import { Dimensions } from 'react-native';

const startupWindow = Dimensions.get('window');

export const WIDTH_SCREEN: number = startupWindow.width;
export const HEIGHT_SCREEN: number = startupWindow.height;

export const width = WIDTH_SCREEN;
export const height = HEIGHT_SCREEN;
