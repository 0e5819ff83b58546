// Compile-time checks of the typed moves: tsc fails when one of the marked
// wrong moves compiles, or when one of the accepted moves does not.
// Nothing here runs.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProfileStudent } from '../api/records';
import type { NewsItem } from '../core/newsItem';
import { goToRoute, resetToRoute } from './moves';
import {
  ACCOUNT_TAB,
  ROUTES,
  type AccountStackParamList,
  type AuthStackParamList,
  type HomeStackParamList,
  type MainTabsParamList,
} from './routes';

declare const profileStudent: ProfileStudent;
declare const newsItem: NewsItem;

export function fromHomeStack({ navigation }: NativeStackScreenProps<HomeStackParamList, typeof ROUTES.home>) {
  goToRoute(navigation, ROUTES.details_profile_student, { profileStudent });
  goToRoute(navigation, ROUTES.profile_student, { dataProfileStudent: [profileStudent] });
  goToRoute(navigation, ROUTES.details_news, { newsItem });
  goToRoute(navigation, ROUTES.notify);
  goToRoute(navigation, ROUTES.qrcode);
  // The tabs around the stack are reachable too.
  goToRoute(navigation, ROUTES.help);
  goToRoute(navigation, ACCOUNT_TAB);

  // @ts-expect-error the details screen needs its profile
  goToRoute(navigation, ROUTES.details_profile_student);
  // @ts-expect-error a list of profiles is not one profile
  goToRoute(navigation, ROUTES.details_profile_student, { profileStudent: [profileStudent] });
  // @ts-expect-error the list screen takes a list, under its own name
  goToRoute(navigation, ROUTES.profile_student, { profileStudent });
  // @ts-expect-error the notification list takes nothing
  goToRoute(navigation, ROUTES.notify, { newsItem });
  // @ts-expect-error the pre-login routes are not reachable from the tabs
  goToRoute(navigation, ROUTES.login);
  // @ts-expect-error only the account tab holds the password change
  goToRoute(navigation, ROUTES.profile_account_change_pass);
  // @ts-expect-error a literal text is no route name
  goToRoute(navigation, 'Chi tiet ho so', { profileStudent });
}

export function fromAccountStack({ navigation }: NativeStackScreenProps<AccountStackParamList, typeof ROUTES.profile_account>) {
  goToRoute(navigation, ROUTES.qrcode);
  goToRoute(navigation, ROUTES.provile_account_details);
  goToRoute(navigation, ROUTES.profile_account_change_pass);
  goToRoute(navigation, ROUTES.main_navigate);

  // @ts-expect-error the news list lives in the Main tab's stack
  goToRoute(navigation, ROUTES.news);
}

export function fromAuthStack({ navigation }: NativeStackScreenProps<AuthStackParamList, typeof ROUTES.register>) {
  goToRoute(navigation, ROUTES.login);
  goToRoute(navigation, ROUTES.reset);
  // The registration screen asks on purpose for a route this stack lacks; the move is then ignored.
  resetToRoute(navigation, ROUTES.dashboard);

  // @ts-expect-error the signed-in routes are not reachable before sign-in
  goToRoute(navigation, ROUTES.dashboard);
  // @ts-expect-error a reset names a route of the app
  resetToRoute(navigation, 'Dashboard');
  // @ts-expect-error a reset passes the parameters the route takes
  resetToRoute(navigation, ROUTES.details_profile_student);
}

export function FromTypedHook() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  goToRoute(navigation, ROUTES.details_news, { newsItem });
  // @ts-expect-error the details screen needs its item
  goToRoute(navigation, ROUTES.details_news);
  return null;
}

export function FromBareHook() {
  const navigation = useNavigation();
  goToRoute(navigation, ROUTES.notify);
  goToRoute(navigation, ROUTES.details_profile_student, { profileStudent });
  // @ts-expect-error parameters are still checked against the named route
  goToRoute(navigation, ROUTES.details_profile_student);
  return null;
}

export function fromTabs(navigation: NavigationProp<MainTabsParamList>) {
  goToRoute(navigation, ROUTES.help);
  // @ts-expect-error a tab's screen takes no parameters of another stack
  goToRoute(navigation, ROUTES.help, { newsItem });
}
