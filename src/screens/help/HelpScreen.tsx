import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function HelpScreen() {
  return <StandInScreen title={ROUTES.help} />;
}
