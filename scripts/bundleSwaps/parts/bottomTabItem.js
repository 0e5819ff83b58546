// A tab of the tab navigator's own bar, which only that bar draws (bottomTabBar.js).
import { unusedPart } from './unusedPart';

export const BottomTabItem = unusedPart("A tab of the tab navigator's own bar", 'the app passes its tabBar');
