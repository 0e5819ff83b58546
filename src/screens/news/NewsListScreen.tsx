import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function NewsListScreen() {
  return <StandInScreen title={ROUTES.news} />;
}
