import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function NotifyListScreen() {
  return <StandInScreen title={ROUTES.notify} />;
}
