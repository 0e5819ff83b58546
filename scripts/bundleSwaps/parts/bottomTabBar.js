// The tab navigator's own tab bar: the app's tabs draw Paper's bar instead
// (src/app/MainTabs.tsx passes tabBar). The navigator still reads the bar's
// height rule, which comes from the real module.
import { unusedPart } from './unusedPart';

// eslint-disable-next-line import/no-unresolved -- a name only the bundler knows
export { getTabBarHeight } from 'fielddesk:bottom-tab-bar';
export const BottomTabBar = unusedPart("The tab navigator's own tab bar", 'the app passes its tabBar');
