import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function ProfileStudentDetailsScreen() {
  return <StandInScreen title={ROUTES.details_profile_student} />;
}
