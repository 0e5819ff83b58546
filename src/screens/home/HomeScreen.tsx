import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';
import { useHomeData } from './useHomeData';

export function HomeScreen() {
  useHomeData();
  return <StandInScreen title={ROUTES.home} />;
}
