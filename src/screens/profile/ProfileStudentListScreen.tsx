import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function ProfileStudentListScreen() {
  return <StandInScreen title={ROUTES.profile_student} />;
}
