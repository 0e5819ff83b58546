import { ROUTES } from '../../navigation/routes';
import { StandInScreen } from '../../navigation/StandInScreen';

export function QrCodeScreen() {
  return <StandInScreen title={ROUTES.qrcode} />;
}
