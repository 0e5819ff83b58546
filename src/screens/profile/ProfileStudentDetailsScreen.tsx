// One referred student's profile: the student's data, where the profile
// stands on the status stepper, and the three document pictures. A tap on a
// step moves and recolours the stepper on this screen only; nothing is kept
// or sent, and the status sentence keeps the record's own status.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStudent } from '../../api/records';
import { images } from '../../assets/images';
import { ContentBackground } from '../../components/ContentBackground';
import { shownServiceText } from '../../core/boundedText';
import { colorStatus, textStatus } from '../../core/formatting';
import { log, logData } from '../../core/log';
import { HEIGHT_SCREEN, WIDTH_SCREEN } from '../../core/metrics';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import type { ROUTES, HomeStackParamList } from '../../navigation/routes';
import { LabelledStepIndicator } from './LabelledStepIndicator';
import { fullNameOf } from './profileText';
import { STATUS_STEP_LABELS } from './stepIndicatorLook';
import { Text } from '../../components/Text';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.details_profile_student>;

/** The step position of a status that is none of the four: no step is current. */
const NO_STEP = -1;

/** Where the stepper stands for a status: step i for status i, else no step. */
function stepOfStatus(status: unknown): number {
  return status === 0 || status === 1 || status === 2 || status === 3 ? status : NO_STEP;
}

type PictureField = 'imagefile_gradeboard' | 'imagefile_class11_f1' | 'imagefile_class11_f2';

const PICTURE_FIELDS: readonly PictureField[] = [
  'imagefile_gradeboard',
  'imagefile_class11_f1',
  'imagefile_class11_f2',
];

const EMPTY_RECORD: Partial<ProfileStudent> = {};

export function ProfileStudentDetailsScreen({ route }: Props) {
  const record: ProfileStudent | undefined = route.params?.profileStudent;
  const profile = record ?? EMPTY_RECORD;
  // Without a record the stepper starts on the second step in the primary colour.
  const [stepPosition, setStepPosition] = useState(() => (record ? stepOfStatus(record.status) : 1));
  const [accent, setAccent] = useState(() => (record ? colorStatus(record.status) : theme.colors.primary));

  useEffect(() => {
    if (record) logData('route.params.profileStudent: ', record, 'ProfileStudent');
  }, [record]);

  const onStepPress = useCallback((position: number) => {
    log(String(position));
    setStepPosition(position);
    setAccent(colorStatus(position));
  }, []);

  return (
    <ContentBackground>
      <SafeAreaView style={stylelayout.containerSafe} edges={['left', 'right']}>
        {/* Under large text the student card grows: the screen then scrolls, the stepper keeping its height. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.screenContent}>
          <Card mode="elevated" elevation={1} style={styles.card}>
            <Card.Content>
              <Text style={stylelayout.newsTitle}>{fullNameOf(profile)}</Text>
              <View style={styles.factRow}>
                <Text style={styles.fact}>Lớp: {shownServiceText(profile.class)}</Text>
                <Text style={styles.fact}>Ngày sinh: {shownServiceText(profile.birthday)}</Text>
              </View>
              <View style={styles.factRow}>
                <Text style={styles.fact}>Email: {shownServiceText(profile.email)}</Text>
                <Text style={styles.fact}>Phone: {shownServiceText(profile.phone)}</Text>
              </View>
            </Card.Content>
          </Card>
          <View style={styles.lower}>
            <View style={styles.stepperColumn}>
              <LabelledStepIndicator
                direction="vertical"
                testID="status-stepper"
                labels={STATUS_STEP_LABELS}
                currentPosition={stepPosition}
                accent={accent}
                onPress={onStepPress}
              />
            </View>
            <ScrollView focusable nestedScrollEnabled style={styles.sideColumn} contentContainerStyle={styles.sideContent}>
              <Card mode="elevated" elevation={1} style={styles.card}>
                <Card.Content>
                  <Text>
                    Hồ sơ của học sinh hiện{' '}
                    <Text style={[styles.statusText, { color: colorStatus(profile.status) }]}>
                      {textStatus(profile.status)}
                    </Text>
                  </Text>
                </Card.Content>
              </Card>
              <Card mode="elevated" elevation={1} style={[styles.card, styles.pictureCard]}>
                <Card.Content style={styles.pictureContent}>
                  <Text style={styles.pictureTitle}>Ảnh Gradeboard</Text>
                  {PICTURE_FIELDS.map((field) => (
                    <DocumentPicture key={field} field={field} address={profile[field]} />
                  ))}
                </Card.Content>
              </Card>
            </ScrollView>
          </View>
        </ScrollView>
      </SafeAreaView>
    </ContentBackground>
  );
}

function DocumentPicture({ field, address }: { field: PictureField; address: unknown }) {
  const hasAddress = typeof address === 'string' && address.trim() !== '';
  return (
    <Image
      testID={`picture-${field}`}
      source={hasAddress ? { uri: address } : images.emptyImage}
      resizeMode={hasAddress ? 'contain' : 'cover'}
      style={styles.picture}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 5,
    backgroundColor: '#ffffff',
  },
  // Two columns of half the row each; a fact that does not fit its half on
  // one line (a long e-mail address) takes the whole row, and the one beside
  // it goes under it, so that no word is split.
  factRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 6,
  },
  fact: {
    minWidth: '50%',
    flexGrow: 1,
    flexShrink: 1,
    paddingRight: 6,
  },
  fill: {
    flex: 1,
  },
  screenContent: {
    flexGrow: 1,
  },
  lower: {
    flex: 1,
    minHeight: HEIGHT_SCREEN * 0.5,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  stepperColumn: {
    width: WIDTH_SCREEN * 0.35,
    height: HEIGHT_SCREEN * 0.5,
    flexShrink: 1,
  },
  sideColumn: {
    width: WIDTH_SCREEN * 0.63,
    flexShrink: 1,
    borderRadius: 15,
  },
  sideContent: {
    flexGrow: 1,
  },
  statusText: {
    fontWeight: 'bold',
  },
  pictureCard: {
    flexGrow: 1,
  },
  pictureContent: {
    paddingHorizontal: 0,
  },
  pictureTitle: {
    fontWeight: 'bold',
    paddingHorizontal: 10,
    paddingBottom: 6,
  },
  picture: {
    width: '100%',
    height: 200,
    borderBottomWidth: 1,
    borderColor: '#ffffff',
  },
});
