// Pull to refresh on the phone: the platform's own control, in the app's colour.
// A scroll view hands it its style and itself as the child; both pass through.
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { theme } from '../core/theme';

export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[theme.colors.primary]} tintColor={theme.colors.primary} {...props} />;
}
