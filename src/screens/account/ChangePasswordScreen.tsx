import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function ChangePasswordScreen() {
  return <StandInScreen title={ROUTES.profile_account_change_pass} />;
}
