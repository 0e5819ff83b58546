// The three pages of the new-profile wizard. They show what the screen holds
// and report edits, picks and moves; the screen keeps all the values, so a
// page that is left and shown again shows them unchanged.
import { memo, useCallback, useRef, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NEXT_FIELD_KEY } from '../../../components/fieldChain';
import { TextInput, type FieldHandle } from '../../../components/TextInput';
import { bindField, EMAIL_FIELD, type FieldValue } from '../../../core/fieldValue';
import { theme } from '../../../core/theme';
import type { PhotoSlotKey, PhotoSlots } from './photoSlots';
import { PreviewCard } from './PreviewCard';
import { WizardButton } from './WizardButton';

type Field = { field: FieldValue; setField: (next: FieldValue) => void };

export const PHOTO_BUTTON_LABELS: Record<PhotoSlotKey, string> = {
  sr: 'Ảnh Top Gradeboard',
  hb11: 'Ảnh Học bạ cả năm lớp 11',
  hb12: 'Ảnh Học bạ HKI lớp 12',
};

type FieldInputProps = Omit<ComponentProps<typeof TextInput>, 'value' | 'errorText' | 'onChangeText'> & Field;

// A field is drawn again when its own value changes, not when a photo or
// another field does: the kit's text field is the costliest control here.
const FieldInput = memo(function FieldInput({ field, setField, ...props }: FieldInputProps) {
  return <TextInput {...props} {...bindField(field, setField)} />;
});

type PersonalDataPageProps = {
  fullName: Field;
  className: Field;
  email: Field;
  phone: Field;
  onNext: () => void;
};

export function PersonalDataPage({ fullName, className, email, phone, onNext }: PersonalDataPageProps) {
  const classField = useRef<FieldHandle>(null);
  const emailField = useRef<FieldHandle>(null);
  const phoneField = useRef<FieldHandle>(null);
  // Kept from one drawing to the next, so that only the edited field draws again.
  const toClass = useCallback(() => classField.current?.focus(), []);
  const toEmail = useCallback(() => emailField.current?.focus(), []);
  const toPhone = useCallback(() => phoneField.current?.focus(), []);
  return (
    // It scrolls, so that "Tiếp theo" stays within reach under large text.
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled">
      <FieldInput label="Họ và Tên" {...NEXT_FIELD_KEY} onSubmitEditing={toClass} {...fullName} />
      <FieldInput ref={classField} label="Lớp" {...NEXT_FIELD_KEY} onSubmitEditing={toEmail} {...className} />
      <FieldInput ref={emailField} label="Email" {...NEXT_FIELD_KEY} onSubmitEditing={toPhone} {...EMAIL_FIELD} {...email} />
      {/* The last field's "next" goes on to the next step, as the button does. */}
      <FieldInput ref={phoneField} label="Điện thoại" returnKeyType="next" onSubmitEditing={onNext} {...phone} />
      <View style={styles.rowEnd}>
        <WizardButton label="Tiếp theo" color={theme.colors.primary} bold onPress={onNext} />
      </View>
    </ScrollView>
  );
}

type PhotoPick = {
  slots: PhotoSlots;
  onPick: (slot: PhotoSlotKey) => void;
  /** What the service said of each picture when it refused the profile. */
  pictureErrors?: Partial<Record<PhotoSlotKey, string>>;
};

function PhotoPicker({ slot, slots, onPick, pictureErrors }: PhotoPick & { slot: PhotoSlotKey }) {
  return (
    <>
      <WizardButton
        label={PHOTO_BUTTON_LABELS[slot]}
        color={theme.colors.primary_2}
        onPress={() => onPick(slot)}
        style={styles.centred}
      />
      <PreviewCard slot={slot} state={slots[slot]} label={PHOTO_BUTTON_LABELS[slot]} serviceError={pictureErrors?.[slot]} />
    </>
  );
}

type GradeboardPageProps = PhotoPick & { code: Field; onBack: () => void; onNext: () => void };

export function GradeboardPage({ code, slots, onPick, pictureErrors, onBack, onNext }: GradeboardPageProps) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled">
      {/* Its "next" goes on to the next step, as "Tiếp theo" does. */}
      <FieldInput label="Mã Gradeboard" returnKeyType="next" onSubmitEditing={onNext} {...code} />
      <PhotoPicker slot="sr" slots={slots} onPick={onPick} pictureErrors={pictureErrors} />
      <View style={styles.rowApart}>
        <WizardButton label="Trở lại" color={theme.colors.primary} bold onPress={onBack} />
        <WizardButton label="Tiếp theo" color={theme.colors.primary} bold onPress={onNext} style={styles.atRight} />
      </View>
    </ScrollView>
  );
}

type SchoolRecordsPageProps = PhotoPick & {
  onBack: () => void;
  onSend: () => void;
  /** A sending is under way: "Gửi hồ sơ" takes no second tap. */
  sending: boolean;
};

export function SchoolRecordsPage({ slots, onPick, pictureErrors, onBack, onSend, sending }: SchoolRecordsPageProps) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled">
      <PhotoPicker slot="hb11" slots={slots} onPick={onPick} pictureErrors={pictureErrors} />
      <PhotoPicker slot="hb12" slots={slots} onPick={onPick} pictureErrors={pictureErrors} />
      <View style={styles.rowApart}>
        <WizardButton label="Trở lại" color={theme.colors.primary} bold onPress={onBack} />
        <WizardButton
          label="Gửi hồ sơ"
          color={theme.colors.success_dark}
          bold
          disabled={sending}
          onPress={onSend}
          style={styles.atRight}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  scrolled: { paddingBottom: 20 },
  centred: { alignSelf: 'center', marginTop: 10 },
  rowEnd: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  // Under large text the two buttons may not fit side by side: the second goes under the first, at the right.
  rowApart: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 10, marginTop: 10 },
  atRight: { marginLeft: 'auto' },
});
