import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function NewsDetailsScreen() {
  return <StandInScreen title={ROUTES.details_news} />;
}
