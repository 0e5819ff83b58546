// Paper's tabbed screen container, of which the app's tabs draw only the bar
// (BottomNavigation.Bar, in src/app/MainTabs.tsx): the tabs themselves are the
// navigation kit's.
import BottomNavigationBar from 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigationBar';

import { unusedPart } from './unusedPart';

const BottomNavigation = unusedPart("Paper's tabbed screen container", 'the app uses its bar alone, BottomNavigation.Bar');
BottomNavigation.Bar = BottomNavigationBar;
export default BottomNavigation;
