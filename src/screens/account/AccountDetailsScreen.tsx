import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function AccountDetailsScreen() {
  return <StandInScreen title={ROUTES.provile_account_details} />;
}
