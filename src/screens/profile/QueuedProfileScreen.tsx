// A profile kept on this device until the service has it: what was typed and
// picked, where it stands, and the two things that can be done with it, send
// it again or take it off the device.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NewProfileField } from '../../api/records';
import { images } from '../../assets/images';
import { ContentBackground } from '../../components/ContentBackground';
import { PhotoPicture } from '../../components/PhotoPicture';
import { QuestionDialog } from '../../components/QuestionDialog';
import { Text } from '../../components/Text';
import { useOptionalOutbox, useOutboxView, useSendProgress } from '../../context/outbox/OutboxContext';
import type { OutboxEntry, PictureSet, PictureSlot } from '../../context/outbox/outboxState';
import { queuedCardOf, queuedCardProfile } from '../../context/outbox/profileCards';
import { boundedText } from '../../core/boundedText';
import { dateFormatVN } from '../../core/formatting';
import { stylelayout } from '../../core/stylelayout';
import { READABLE_ERROR_TEXT, theme } from '../../core/theme';
import { leaveNotice } from '../../navigation/notices';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { photoPreviewAddress } from '../../platform/photos';
import { outcomeText, SENDING_NOTICE_MS } from './sendingTexts';
import { SendingBar } from './wizard/SendingBar';
import { PHOTO_BUTTON_LABELS } from './wizard/WizardPages';
import { WizardButton } from './wizard/WizardButton';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.details_queued_profile>;

export const RESEND_LABEL = 'Gửi lại';
export const REMOVE_LABEL = 'Xoá hồ sơ này';
export const REMOVE_QUESTION = 'Xoá hồ sơ này khỏi máy?';
export const REMOVE_CANCEL_LABEL = 'Huỷ';
export const REMOVE_CONFIRM_LABEL = 'Xoá';
export const REMOVED_TEXT = 'Đã xoá hồ sơ khỏi máy.';
/**
 * Takes the place of the whole page when no kept entry has the route's key.
 */
export const GONE_TEXT = 'Hồ sơ này không còn trên máy.';
/**
 * Answers a removal that the outbox turned down; the entry is then still kept.
 */
export const BUSY_TEXT = 'Hồ sơ đang được gửi, hãy chờ một chút.';

/** The wizard's labels of the fields the service may name. */
const FIELD_LABELS: Partial<Record<NewProfileField, string>> = {
  fullname: 'Họ và Tên',
  classname: 'Lớp',
  email: 'Email',
  phone: 'Điện thoại',
  gradeboard_code: 'Mã Gradeboard',
  imagefile_gradeboard: PHOTO_BUTTON_LABELS.sr,
  imagefile_class11_f1: PHOTO_BUTTON_LABELS.hb11,
  imagefile_class11_f2: PHOTO_BUTTON_LABELS.hb12,
};

/**
 * Gives both the order of the pictures on the page and the keys of the address map. A slot missing
 * here would get no address and no picture card.
 */
const SLOTS: readonly PictureSlot[] = ['sr', 'hb11', 'hb12'];

/**
 * The value passes through boundedText before it is drawn, as the name in the card's title does.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.fact}>
      {label}: {boundedText(value)}
    </Text>
  );
}

/**
 * The page keeps no copy of the profile. It looks the entry up in the outbox view on every render,
 * so a new mark shows at once, and an entry that leaves the outbox turns the page into the "gone"
 * text. Sending and removing both end by leaving a notice for the list and going back.
 */
export function QueuedProfileScreen({ navigation, route }: Props) {
  // Without a parameter the key is undefined, no entry is found and the "gone" text shows.
  const key = route.params?.queuedKey;
  const { entries, sending } = useOutboxView();
  const outbox = useOptionalOutbox();
  const progress = useSendProgress();
  const entry: OutboxEntry | undefined = entries.find((kept) => kept.key === key);
  // Null until the outbox has read the pictures; the placeholders stand in until then.
  const [pictures, setPictures] = useState<PictureSet | null>(null);
  const [asking, setAsking] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // Covers this page's own send from the tap until its result, whether or not the outbox view
  // already names the entry as the one being sent.
  const [resending, setResending] = useState(false);

  useEffect(() => {
    if (key === undefined || outbox === null) return undefined;
    // The cleanup clears this flag, so a read that ends after the page has closed, or after the
    // key has changed, is dropped and does not put one profile's pictures on another's page.
    let current = true;
    void outbox.pictures(key).then((read) => {
      if (current) setPictures(read);
    });
    return () => {
      current = false;
    };
  }, [key, outbox]);

  // Goes through the same conversion as the list's cards, so the status text and colour here agree
  // with the card that was tapped.
  const card = entry === undefined ? null : queuedCardOf(queuedCardProfile(entry));
  // Maps each slot to a preview address, or to null when the slot is empty or the pictures are not
  // read yet. It depends on the pictures alone, so progress updates during a send do not build new
  // addresses.
  const addresses = useMemo(
    () => Object.fromEntries(SLOTS.map((slot) => [slot, pictures?.[slot] ? photoPreviewAddress(pictures[slot]) : null])),
    [pictures],
  );

  // A created profile leaves the page, a refused one stays without a snackbar because the card
  // lists the errors from the entry's mark, and other outcomes are told in the snackbar. The entry
  // is the one captured at the tap, so its name is still at hand for the text even if the outbox
  // has dropped it by then.
  const resend = async () => {
    // A second tap during a send does nothing, and without an outbox there is nothing to send
    // with.
    if (entry === undefined || outbox === null || resending) return;
    setResending(true);
    setNotice(null);
    const result = await outbox.send(entry.key);
    setResending(false);
    if (result.kind === 'created') {
      // The list reads notices under its own route name, so the text is left there and not in this
      // page's state, which goes away with goBack.
      leaveNotice(ROUTES.profile_student, outcomeText(result, entry.texts.fullname));
      navigation.goBack();
    } else if (result.kind !== 'refused') {
      setNotice(outcomeText(result, entry.texts.fullname));
    }
  };

  const remove = async () => {
    // The question closes first, whatever the outcome, so that the busy notice is not covered by
    // the dialog.
    setAsking(false);
    if (entry === undefined || outbox === null) return;
    // A false answer means the entry was not removed: the page stays open and says so.
    if (!(await outbox.remove(entry.key))) {
      setNotice(BUSY_TEXT);
      return;
    }
    leaveNotice(ROUTES.profile_student, REMOVED_TEXT);
    navigation.goBack();
  };

  // Stands below all the hooks, since React needs them called in the same order on every render.
  // After this point the entry and its card are known to exist.
  if (entry === undefined || card === null) {
    return (
      <ContentBackground>
        <View style={styles.gone}>
          <Text style={styles.goneText}>{GONE_TEXT}</Text>
        </View>
      </ContentBackground>
    );
  }

  const { texts, mark } = entry;
  // Pairs of field name and message. Any mark other than a refusal gives an empty list, and no
  // error lines are drawn.
  const refusalErrors = mark?.kind === 'refused' ? Object.entries(mark.refusal.errors) : [];
  // True for a send started elsewhere as well as for one from this page; it shows the bar and
  // disables the resend button.
  const ownSending = sending === entry.key || resending;
  // Progress counts only when it is for this entry and its total is known and above zero, which
  // also keeps the division below from dividing by zero. With 30 of 120 sent the bar gets 0.25;
  // 130 of 120 is capped at 1. Otherwise it gets null.
  const ownProgress = progress !== null && progress.key === entry.key && progress.total !== null && progress.total > 0;

  // A field without a label of its own is shown under the name the service gave it. The remove
  // button stays enabled during a send: the outbox decides then, and its refusal becomes the busy
  // notice. The question's message is null until that button is pressed.
  return (
    <ContentBackground>
      <SafeAreaView style={stylelayout.containerSafe} edges={['left', 'right', 'bottom']}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <Card mode="elevated" elevation={1} style={styles.card}>
            <Card.Content>
              <Text style={stylelayout.newsTitle}>{boundedText(texts.fullname)}</Text>
              <Fact label="Lớp" value={texts.classname} />
              <Fact label="Email" value={texts.email} />
              <Fact label="Điện thoại" value={texts.phone} />
              <Fact label="Mã Gradeboard" value={texts.gradeboard_code} />
              <Fact label="Lưu lúc" value={dateFormatVN(entry.queuedAt)} />
              <Text style={[styles.status, { color: card.statusColor }]}>
                Trạng thái:{card.statusText}
              </Text>
              {refusalErrors.map(([field, text]) => (
                <Text key={field} style={styles.refusal}>
                  {FIELD_LABELS[field as NewProfileField] ?? field}: {text}
                </Text>
              ))}
            </Card.Content>
          </Card>
          {ownSending ? (
            <SendingBar fraction={ownProgress ? Math.min(1, progress.sent / (progress.total ?? 1)) : null} />
          ) : null}
          <View style={styles.actions}>
            <WizardButton
              label={RESEND_LABEL}
              color={theme.colors.success_dark}
              bold
              disabled={ownSending}
              onPress={() => void resend()}
            />
            <WizardButton label={REMOVE_LABEL} color={theme.colors.secondary} bold onPress={() => setAsking(true)} />
          </View>
          {SLOTS.map((slot) => (
            <View key={slot} style={styles.pictureCard}>
              <Text style={styles.pictureTitle}>{PHOTO_BUTTON_LABELS[slot]}</Text>
              {addresses[slot] ? (
                <PhotoPicture
                  testID={`queued-picture-${slot}`}
                  label={PHOTO_BUTTON_LABELS[slot]}
                  uri={addresses[slot]}
                  style={styles.picture}
                />
              ) : (
                <Image
                  testID={`queued-placeholder-${slot}`}
                  accessibilityRole="image"
                  accessibilityLabel={PHOTO_BUTTON_LABELS[slot]}
                  source={images.emptyImage}
                  resizeMode="contain"
                  style={styles.picture}
                />
              )}
            </View>
          ))}
        </ScrollView>
        <Snackbar visible={notice !== null} onDismiss={() => setNotice(null)} duration={SENDING_NOTICE_MS}>
          {notice ?? ''}
        </Snackbar>
        <QuestionDialog
          testID="remove-question"
          message={asking ? REMOVE_QUESTION : null}
          stayLabel={REMOVE_CANCEL_LABEL}
          goLabel={REMOVE_CONFIRM_LABEL}
          onStay={() => setAsking(false)}
          onGo={() => void remove()}
        />
      </SafeAreaView>
    </ContentBackground>
  );
}

/**
 * The photo and its placeholder share one style with a fixed height, so the content below does not
 * move when a picture replaces its placeholder.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { marginVertical: 5, backgroundColor: '#ffffff' },
  fact: { marginTop: 6 },
  status: { marginTop: 8, fontWeight: 'bold' },
  refusal: { marginTop: 4, color: READABLE_ERROR_TEXT },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 10,
    marginVertical: 10,
  },
  pictureCard: {
    marginVertical: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  pictureTitle: { fontWeight: 'bold', paddingBottom: 6 },
  picture: { width: '100%', height: 200 },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  goneText: { fontSize: 16, color: theme.colors.secondary, textAlign: 'center' },
});
