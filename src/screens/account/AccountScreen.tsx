import { Button } from '../../components/Button';
import { useAuth } from '../../context/AuthContext';
import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function AccountScreen() {
  const { signOut } = useAuth();
  return (
    <StandInScreen title={ROUTES.profile_account}>
      <Button mode="contained" onPress={signOut}>
        Sign Out
      </Button>
    </StandInScreen>
  );
}
