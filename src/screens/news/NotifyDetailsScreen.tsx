import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function NotifyDetailsScreen() {
  return <StandInScreen title={ROUTES.details_notify} />;
}
