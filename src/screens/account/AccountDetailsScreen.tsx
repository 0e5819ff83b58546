// The user's name, e-mail and phone with the collaborator's first school and
// its province. It reads the stored records afresh at every opening.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ContentBackground } from '../../components/ContentBackground';
import { shownServiceText } from '../../core/boundedText';
import { ROUTES, type AccountStackParamList } from '../../navigation/routes';
import { AccountIdentity } from './AccountIdentity';
import { useAccountRecords } from './accountLoader';
import { firstSchool } from './accountRecords';
import { Text } from '../../components/Text';

type Props = NativeStackScreenProps<AccountStackParamList, typeof ROUTES.provile_account_details>;

export function AccountDetailsScreen(_props: Props) {
  const records = useAccountRecords();
  const school = firstSchool(records);
  return (
    <ContentBackground scrollable>
      <AccountIdentity user={records.user}>
        <Text>Trường: {shownServiceText(school?.school_name)}</Text>
        <Text>Tỉnh: {shownServiceText(school?.province_name)}</Text>
      </AccountIdentity>
    </ContentBackground>
  );
}
