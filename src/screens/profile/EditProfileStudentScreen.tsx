// The edit screen of a student profile: only its heading so far, and no
// screen opens it yet.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { ContentBackground } from '../../components/ContentBackground';
import { Header } from '../../components/Header';
import { WIDTH_SCREEN } from '../../core/metrics';
import type { HomeStackParamList, ROUTES } from '../../navigation/routes';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.edit_profile_student>;

export function EditProfileStudentScreen(_props: Props) {
  return (
    <ContentBackground>
      <ScrollView style={styles.area} contentContainerStyle={styles.content}>
        <Header>Chỉnh sửa Hồ sơ học sinh</Header>
      </ScrollView>
    </ContentBackground>
  );
}

const styles = StyleSheet.create({
  area: { width: WIDTH_SCREEN },
  content: { alignItems: 'center' },
});
