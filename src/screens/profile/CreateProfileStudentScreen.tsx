import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function CreateProfileStudentScreen() {
  return <StandInScreen title={ROUTES.create_profile_student} />;
}
