// The new-student-profile wizard: personal data, the Gradeboard code with a
// photo of the result, and two school-record photos. Steps change freely and
// keep everything. "Gửi hồ sơ" checks the name and the phone (and the e-mail
// when one is typed), keeps the profile on the device and sends it; the
// wizard then closes to the profile list, or stays open on the first field
// the service refused. Leaving with anything typed or picked asks first.
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Refusal } from '../../api/promoter';
import type { NewProfileField } from '../../api/records';
import { ContentBackground } from '../../components/ContentBackground';
import { QuestionDialog } from '../../components/QuestionDialog';
import { Text } from '../../components/Text';
import type { SendResult } from '../../context/outbox/outbox';
import { useOptionalOutbox, useProfileHub, useSendProgress } from '../../context/outbox/OutboxContext';
import { REFUSED_TEXT } from '../../context/outbox/profileCards';
import { firstStoredSchoolId } from '../../context/storedSchool';
import { EMPTY_FIELD, type FieldValue } from '../../core/fieldValue';
import { stylelayout } from '../../core/stylelayout';
import { READABLE_ERROR_TEXT } from '../../core/theme';
import { emailValidator, nameValidator, phoneValidator } from '../../core/validators';
import { leaveNotice } from '../../navigation/notices';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { whenThreadIdle } from '../../platform/threadTurn';
import {
  EXPIRED_TEXT,
  FULL_TEXT,
  NO_SCHOOL_TEXT,
  NOT_KEPT_TEXT,
  outcomeText,
  PHOTO_NOT_READY_TEXT,
  SENDING_NOTICE_MS,
} from './sendingTexts';
import { usePhotoSlots, type PhotoSlotKey, type PhotoSlots } from './wizard/photoSlots';
import { SendingBar } from './wizard/SendingBar';
import { GradeboardPage, PersonalDataPage, SchoolRecordsPage } from './wizard/WizardPages';
import { WizardStepIndicator } from './wizard/WizardStepIndicator';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.create_profile_student>;

export const LEAVE_QUESTION = 'Bỏ hồ sơ đang nhập?';
export const LEAVE_STAY_LABEL = 'Ở lại';
export const LEAVE_CONFIRM_LABEL = 'Bỏ';

/** The progress is drawn before the profile is kept, waiting this long at most for the frame. */
const PROGRESS_DRAWN_WITHIN_MS = 50;

/** The wizard's step of each field the service may name; the others (the user, the school) stay on the first. */
const STEP_OF_FIELD: Partial<Record<NewProfileField, number>> = {
  fullname: 0,
  classname: 0,
  email: 0,
  phone: 0,
  gradeboard_code: 1,
  imagefile_gradeboard: 1,
  imagefile_class11_f1: 2,
  imagefile_class11_f2: 2,
};

/**
 * The slot whose photo page shows the service's words about a picture. The pairs match the slots
 * onSend fills, and the second class 11 picture goes by the slot hb12. showRefusal walks this
 * table, so a picture field left out of it would have its error shown at no photo.
 */
const SLOT_OF_FIELD: Partial<Record<NewProfileField, PhotoSlotKey>> = {
  imagefile_gradeboard: 'sr',
  imagefile_class11_f1: 'hb11',
  imagefile_class11_f2: 'hb12',
};

/** Fields with no place of their own in the wizard: their texts go with the message above. */
const UNPLACED_FIELDS: readonly NewProfileField[] = ['user_id', 'school_id'];

/**
 * holdsAnything goes through the values of this type, so a text field added here counts towards
 * the leave question without further change.
 */
type TextFields = { fullName: FieldValue; className: FieldValue; email: FieldValue; phone: FieldValue; gradeboardCode: FieldValue };

/**
 * Tells whether leaving would lose something. Text counts as soon as it is not empty, so a single
 * space is enough.
 */
function holdsAnything(fields: TextFields, slots: PhotoSlots): boolean {
  const typed = Object.values(fields).some((field) => field.value !== '');
  // A photo still being prepared has no base64 yet but was already picked, so the count of running
  // preparations matters too.
  const picked = Object.values(slots).some((slot) => slot.base64 !== null || slot.preparing > 0);
  return typed || picked;
}

/**
 * With no error named, the very same field object comes back, so whatever error it already carries
 * stays. Otherwise a copy with the new error keeps the typed value.
 */
function withError(field: FieldValue, error: string | undefined): FieldValue {
  return error === undefined ? field : { ...field, error };
}

/** The words above the fields for a refusal: the service's message, and what it said of the profile as a whole. */
function refusalMessage({ message, errors }: Refusal): string {
  const unplaced = UNPLACED_FIELDS.map((field) => errors[field]).filter((text): text is string => text !== undefined);
  // The service's message comes first, then the texts of the unplaced fields, one per line. If
  // there are none but some field was named, the result is empty, because that field shows its own
  // error: a lone phone error gives ''. A refusal with neither message nor field errors gives
  // REFUSED_TEXT, so the user never sees a refusal without words.
  const lines = [...(message === null ? [] : [message]), ...unplaced];
  if (lines.length > 0) return lines.join('\n');
  return Object.keys(errors).length > 0 ? '' : REFUSED_TEXT;
}

/**
 * Holds all the wizard's state here, above the three pages, so that a page taken off the screen on
 * a step change loses nothing. onSend checks the input, queues the profile in the outbox and sends
 * it; onOutcome then either puts the refusal's texts into this state or closes the wizard.
 */
export function CreateProfileStudentScreen({ navigation }: Props) {
  const [currentStep, setCurrentStep] = useState(0);
  const [fullName, setFullName] = useState<FieldValue>(EMPTY_FIELD);
  const [className, setClassName] = useState<FieldValue>(EMPTY_FIELD);
  const [email, setEmail] = useState<FieldValue>(EMPTY_FIELD);
  const [phone, setPhone] = useState<FieldValue>(EMPTY_FIELD);
  const [gradeboardCode, setGradeboardCode] = useState<FieldValue>(EMPTY_FIELD);
  const { slots, pickImage } = usePhotoSlots();
  // Null when there is no outbox to use; onSend tests for it only after the input has passed its
  // checks.
  const outbox = useOptionalOutbox();
  const hub = useProfileHub();
  const progress = useSendProgress();

  // Drives what is drawn: the sending bar, the last page's sending state and the leave question.
  // The guard against a second send is the ref sendingNow.
  const [sending, setSending] = useState(false);
  // The profile this wizard queued, which the service refused: a corrected one takes its place.
  const [queuedKey, setQueuedKey] = useState<string | null>(null);
  const [serviceMessage, setServiceMessage] = useState<string | null>(null);
  const [pictureErrors, setPictureErrors] = useState<Partial<Record<PhotoSlotKey, string>>>({});
  // The text in the snackbar, for an attempt that stopped before anything was sent; null hides it.
  const [notice, setNotice] = useState<string | null>(null);
  // The navigation action held back while the question is open. Staying drops it, leaving
  // dispatches it.
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  const [closing, setClosing] = useState(false);
  // A ref and not state, since it changes at once: a second tap handled before the next render
  // would still read the old value of sending.
  const sendingNow = useRef(false);
  // False once the screen is gone. A send runs on after the user leaves, and its later steps read
  // this before they touch the screen's state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const fields: TextFields = { fullName, className, email, phone, gradeboardCode };
  // Leaving asks only while the input lives nowhere but here. During a send, and once the outbox
  // has given the profile a key, the user may go freely, even with corrections typed after a
  // refusal. Closing turns the question off for the wizard's own exit.
  const asksBeforeLeaving = holdsAnything(fields, slots) && !sending && queuedKey === null && !closing;
  usePreventRemove(asksBeforeLeaving, ({ data }) => setLeaving(data.action));

  // Once the question is off, so that closing is not asked about.
  useEffect(() => {
    // Works in an effect because closing must first be rendered: only then has usePreventRemove
    // been told to let the screen go. Navigating straight from closeWith would still meet the
    // question.
    if (!closing) return;
    const { routes, index } = navigation.getState();
    // Goes back when the list lies directly beneath. Otherwise the list takes the wizard's place,
    // filled from the hub's dashboard, or empty without a hub. At index 0 there is no route
    // before, and the optional chaining leads to the replacement.
    if (routes[index - 1]?.name === ROUTES.profile_student) navigation.goBack();
    else navigation.replace(ROUTES.profile_student, { dataProfileStudent: [...(hub?.view().dashboard ?? [])] });
  }, [closing, navigation, hub]);

  const onPick = (slot: Parameters<typeof pickImage>[0]) => void pickImage(slot);

  const closeWith = (text: string) => {
    // The notice is left for the list even if the user has already gone from the wizard, so the
    // outcome is still told; only the closing needs the screen.
    leaveNotice(ROUTES.profile_student, text);
    if (shown.current) setClosing(true);
  };

  // Spreads a refusal over the wizard: each text error to its field, picture errors to their
  // slots, the rest above the page, and then opens the step of the first named field.
  const showRefusal = (refusal: Refusal) => {
    const { errors } = refusal;
    // The updater form takes the field as it is now, so text typed while the profile was on its
    // way is not overwritten by the value from the moment of the tap.
    setFullName((field) => withError(field, errors.fullname));
    setClassName((field) => withError(field, errors.classname));
    setEmail((field) => withError(field, errors.email));
    setPhone((field) => withError(field, errors.phone));
    setGradeboardCode((field) => withError(field, errors.gradeboard_code));
    const refusedSlots: Partial<Record<PhotoSlotKey, string>> = {};
    for (const [field, slot] of Object.entries(SLOT_OF_FIELD) as [NewProfileField, PhotoSlotKey][]) {
      if (errors[field] !== undefined) refusedSlots[slot] = errors[field];
    }
    setPictureErrors(refusedSlots);
    const message = refusalMessage(refusal);
    setServiceMessage(message === '' ? null : message);
    // First means first in the order of the errors object, not of the wizard: with gradeboard_code
    // before phone, step 1 opens although phone stands on step 0. A field without a step, or no
    // field at all, opens step 0.
    const firstNamed = Object.keys(errors)[0] as NewProfileField | undefined;
    setCurrentStep(firstNamed === undefined ? 0 : (STEP_OF_FIELD[firstNamed] ?? 0));
  };

  // A refusal keeps the wizard open and is shown only if the screen is still there; any other
  // result closes it with a notice naming the student.
  const onOutcome = (result: SendResult, fullname: string) => {
    if (result.kind === 'refused') {
      if (!shown.current) return;
      showRefusal(result.refusal);
      return;
    }
    closeWith(outcomeText(result, fullname));
  };

  const onSend = async () => {
    if (sendingNow.current) return;
    const nameError = nameValidator(fullName.value);
    const phoneError = phoneValidator(phone.value);
    // The e-mail is optional: empty passes, anything typed must be valid.
    const emailError = email.value === '' ? '' : emailValidator(email.value);
    if (nameError !== '' || phoneError !== '' || emailError !== '') {
      // All three are set together, so a field that now passes gets '' and loses its earlier
      // error.
      setFullName((field) => ({ ...field, error: nameError }));
      setPhone((field) => ({ ...field, error: phoneError }));
      setEmail((field) => ({ ...field, error: emailError }));
      setCurrentStep(0);
      return;
    }
    // Sending now would leave the photo out, as its base64 is not there yet. Nothing has been
    // locked at this point, so the user can simply tap again.
    if (Object.values(slots).some((slot) => slot.preparing > 0)) {
      setNotice(PHOTO_NOT_READY_TEXT);
      return;
    }
    // Set before the first await; from here every early return goes through stop, which frees it
    // again.
    sendingNow.current = true;
    // The progress shows at once; keeping the pictures on the device takes a moment.
    setSending(true);
    setNotice(null);
    setServiceMessage(null);
    setPictureErrors({});
    // Ends an attempt that never reached the service. The lock is released even when the screen is
    // gone; the state is touched only while it is shown.
    const stop = (text: string) => {
      sendingNow.current = false;
      if (!shown.current) return;
      setSending(false);
      setNotice(text);
    };
    // Drawn before the pictures are kept: keeping them runs on from one
    // resolved promise to the next, and would hold the first frame back.
    await whenThreadIdle(PROGRESS_DRAWN_WITHIN_MS);
    const schoolId = await firstStoredSchoolId();
    if (schoolId === null) return stop(NO_SCHOOL_TEXT);
    if (outbox === null) return stop(EXPIRED_TEXT);
    const texts = {
      fullname: fullName.value,
      classname: className.value,
      email: email.value,
      phone: phone.value,
      gradeboard_code: gradeboardCode.value,
    };
    // The first attempt replaces nothing, as queuedKey is null. After a refusal it holds the
    // refused profile's key, so the corrected one takes its place instead of joining it in the
    // queue.
    const queued = await outbox.queue({
      texts,
      pictures: { sr: slots.sr.base64, hb11: slots.hb11.base64, hb12: slots.hb12.base64 },
      schoolId,
      replacing: queuedKey,
    });
    if (queued.kind === 'full') return stop(FULL_TEXT);
    if (queued.kind === 'notKept') return stop(NOT_KEPT_TEXT);
    if (queued.kind === 'noCollaborator') return stop(EXPIRED_TEXT);
    // Stored before the send starts, because the progress is matched against this key.
    if (shown.current) setQueuedKey(queued.key);
    const result = await outbox.send(queued.key);
    sendingNow.current = false;
    if (shown.current) setSending(false);
    // Trimmed for the notice only; the queue received the name as typed.
    onOutcome(result, texts.fullname.trim());
  };

  // The progress may belong to another profile in the outbox, hence the match on the key. An
  // unknown or zero total gives no fraction, which also avoids dividing by zero.
  const ownProgress = progress !== null && progress.key === queuedKey && progress.total !== null && progress.total > 0;
  // 50 sent of 200 gives 0.25; the cap holds the bar at 1 should more be counted as sent than the
  // total.
  const fraction = ownProgress ? Math.min(1, progress.sent / (progress.total ?? 1)) : null;
  const dismissNotice = useCallback(() => setNotice(null), []);

  return (
    <ContentBackground>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={stylelayout.containerSafe}>
        <WizardStepIndicator currentStep={currentStep} onStepPress={setCurrentStep} />
        {sending ? <SendingBar fraction={fraction} /> : null}
        {serviceMessage !== null ? (
          <Text testID="service-message" accessibilityRole="alert" style={styles.serviceMessage}>
            {serviceMessage}
          </Text>
        ) : null}
        {currentStep === 0 ? (
          <PersonalDataPage
            fullName={{ field: fullName, setField: setFullName }}
            className={{ field: className, setField: setClassName }}
            email={{ field: email, setField: setEmail }}
            phone={{ field: phone, setField: setPhone }}
            onNext={() => setCurrentStep(1)}
          />
        ) : currentStep === 1 ? (
          <GradeboardPage
            code={{ field: gradeboardCode, setField: setGradeboardCode }}
            slots={slots}
            onPick={onPick}
            pictureErrors={pictureErrors}
            onBack={() => setCurrentStep(0)}
            onNext={() => setCurrentStep(2)}
          />
        ) : (
          <SchoolRecordsPage
            slots={slots}
            onPick={onPick}
            pictureErrors={pictureErrors}
            onBack={() => setCurrentStep(1)}
            onSend={() => void onSend()}
            sending={sending}
          />
        )}
        <Snackbar visible={notice !== null} onDismiss={dismissNotice} duration={SENDING_NOTICE_MS}>
          {notice ?? ''}
        </Snackbar>
        <QuestionDialog
          testID="leave-question"
          message={leaving === null ? null : LEAVE_QUESTION}
          stayLabel={LEAVE_STAY_LABEL}
          goLabel={LEAVE_CONFIRM_LABEL}
          onStay={() => setLeaving(null)}
          onGo={() => {
            // Read before the state is cleared. Dispatching the very action the hook handed over
            // lets it pass, although the question is still switched on.
            const action = leaving;
            setLeaving(null);
            if (action !== null) navigation.dispatch(action);
          }}
        />
      </SafeAreaView>
    </ContentBackground>
  );
}

const styles = StyleSheet.create({
  serviceMessage: {
    marginHorizontal: 12,
    marginTop: 4,
    color: READABLE_ERROR_TEXT,
    fontSize: 15,
    lineHeight: 22,
  },
});
