import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function EditProfileStudentScreen() {
  return <StandInScreen title={ROUTES.edit_profile_student} />;
}
