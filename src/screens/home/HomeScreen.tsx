import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function HomeScreen() {
  return <StandInScreen title={ROUTES.home} />;
}
