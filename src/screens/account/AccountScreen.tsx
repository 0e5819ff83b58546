// The first screen of the account tab: who is signed in, their score and
// level, the menu and the sign-out button. It lives as long as the sign-in and
// shows the stored records as they are now, also when the dashboard stores
// them after the tab was opened; a new sign-in builds it afresh.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Button } from '../../components/Button';
import { ContentBackground } from '../../components/ContentBackground';
import { Icon } from '../../components/Icon';
import { QuestionDialog } from '../../components/QuestionDialog';
import { SIGN_OUT_CONFIRM_LABEL, SIGN_OUT_STAY_LABEL, useSignOutAsking } from '../../context/signOutQuestion';
import { shownServiceText } from '../../core/boundedText';
import { JOINED_BLANK } from '../../core/formatting';
import { WIDTH_SCREEN } from '../../core/metrics';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { goToRoute } from '../../navigation/moves';
import { useNotice } from '../../navigation/notices';
import { ROUTES, type AccountStackParamList } from '../../navigation/routes';
import { openLink } from '../../platform/links';
import { AccountIdentity } from './AccountIdentity';
import { useAccountRecords } from './accountLoader';
import { accountMenu, type AccountMenuEntry } from './accountMenu';
import type { AccountCollaborator } from './accountRecords';
import { Text } from '../../components/Text';
import { PASSWORD_CHANGED_TEXT } from './passwordChange';

type Props = NativeStackScreenProps<AccountStackParamList, typeof ROUTES.profile_account>;

/**
 * Holds a label and its value on one line: with an ordinary blank, "Điểm:" could end a line and
 * the score start the next.
 */
const NO_BREAK = '\u00a0';

/**
 * In milliseconds: after four seconds the snackbar calls notice.dismiss by itself.
 */
const NOTICE_SHOWN_MS = 4000;

/**
 * The collaborator is null until the first read ends, and stays null when an entry is missing or
 * damaged. The line is drawn even then, with undefined handed to shownServiceText for both values.
 * The single ordinary blank before the dash is what lets a narrow screen wrap here.
 */
function ScoreLine({ collaborator }: { collaborator: AccountCollaborator | null }) {
  return (
    // As on the dashboard, the line breaks only before "- Cấp".
    <Text style={styles.score}>
      Điểm:{NO_BREAK}
      {shownServiceText(collaborator?.score)}
      {NO_BREAK}
      <Icon name="star" size={20} color={theme.colors.danger} aria-hidden />
      {' '}-{JOINED_BLANK}Cấp:{NO_BREAK}
      <Text style={styles.level}>{shownServiceText(collaborator?.level)}</Text>
      {NO_BREAK}
      <Icon name="medal-outline" size={18} color={theme.colors.danger} aria-hidden />
    </Text>
  );
}

/**
 * The icons are hidden from screen readers and the label is set on the Pressable, so a row is
 * announced as one button with its text. The row knows nothing of routes or links; what a tap does
 * comes in through onPress.
 */
function MenuRow({ entry, onPress }: { entry: AccountMenuEntry; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={onPress}
      style={({ pressed }) => [stylelayout.itemContainerDetail, styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowStart}>
        <View style={styles.disc}>
          <Icon name={entry.glyph} size={15} color={theme.colors.secondary} aria-hidden />
        </View>
        <Text style={[stylelayout.titleSub, styles.rowLabel]}>{entry.label}</Text>
      </View>
      <Icon name="greater-than" size={12} color={theme.colors.secondary} aria-hidden />
    </Pressable>
  );
}

/**
 * Records start out as null and arrive through useAccountRecords, so the first drawing has neither
 * user nor score. The notice is the one ChangePasswordScreen leaves for this route before it
 * navigates here. The snackbar shows the password text for whatever notice is present, so a second
 * kind of notice for this route would need its own text.
 */
export function AccountScreen({ navigation }: Props) {
  // The button calls askSignOut, the question goes to the dialog as its message, and the dialog's
  // two answers come back through stay and confirm.
  const signOut = useSignOutAsking();
  const { user, collaborator } = useAccountRecords();
  const notice = useNotice(ROUTES.profile_account);

  // Checking `kind` narrows the entry, so `route` and `url` are each read only where they exist.
  // "Mã QR" goes to ROUTES.qrcode within the app, while "Giới thiệu" hands its address to
  // openLink, whose result is not waited for.
  const open = (entry: AccountMenuEntry) => {
    if (entry.kind === 'route') goToRoute(navigation, entry.route);
    else void openLink(entry.url);
  };

  // The list has its own scrolling turned off because it sits in a ScrollView, which moves the
  // whole page. The dialog and the snackbar stand outside that ScrollView, so they do not scroll
  // away with the content.
  return (
    <ContentBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[stylelayout.title, styles.title]} accessibilityRole="header">
          Thông tin tài khoản
        </Text>
        <AccountIdentity user={user}>
          <ScoreLine collaborator={collaborator} />
        </AccountIdentity>
        <FlatList
          style={styles.menu}
          data={accountMenu}
          keyExtractor={(entry) => entry.label}
          scrollEnabled={false}
          renderItem={({ item }) => <MenuRow entry={item} onPress={() => open(item)} />}
        />
        <Button
          style={[stylelayout.button_success, styles.signOut]}
          buttonColor={theme.colors.success}
          textColor={theme.colors.text}
          labelStyle={styles.signOutLabel}
          onPress={signOut.askSignOut}
        >
          Sign Out
        </Button>
      </ScrollView>
      <QuestionDialog
        message={signOut.question}
        stayLabel={SIGN_OUT_STAY_LABEL}
        goLabel={SIGN_OUT_CONFIRM_LABEL}
        onStay={signOut.stay}
        onGo={signOut.confirm}
      />
      <Snackbar visible={notice.shown !== null} onDismiss={notice.dismiss} duration={NOTICE_SHOWN_MS}>
        {PASSWORD_CHANGED_TEXT}
      </Snackbar>
    </ContentBackground>
  );
}

/**
 * Where a style is listed after one from stylelayout, its values win. In `content`, flexGrow lets
 * a short page fill the height and be centred, while a longer one still scrolls. In `menu`,
 * flexGrow 0 keeps the list from taking the spare height and pushing the sign-out button down. The
 * disc is round because its radius, 15, is half of its 30 side.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
  },
  title: {
    marginBottom: 20,
    paddingHorizontal: 10,
    textAlign: 'center',
  },
  score: {
    fontSize: 16,
    // The star and medal sit on the line; the marks of "Điểm" and "Cấp" need room above.
    lineHeight: 26,
    fontWeight: 'bold',
    color: theme.colors.danger,
    marginTop: 4,
  },
  level: {
    fontWeight: 'bold',
    color: theme.colors.danger,
  },
  menu: {
    width: WIDTH_SCREEN,
    flexGrow: 0,
    marginTop: 20,
  },
  row: {
    backgroundColor: '#ffffff',
    marginVertical: 4,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  rowPressed: {
    backgroundColor: theme.colors.default,
  },
  // The label wraps before it reaches the arrow.
  rowStart: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  rowLabel: {
    flexShrink: 1,
  },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.colors.default,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  signOut: {
    width: 200,
    alignSelf: 'center',
    marginTop: 20,
    // The shared style centres the kit's touchable inside the button: the
    // whole drawn button takes the tap, not only its label.
    alignItems: 'stretch',
  },
  signOutLabel: {
    fontWeight: '700',
  },
});
