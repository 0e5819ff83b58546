// The three pages of the new-profile wizard. They show what the screen holds
// and report edits, picks and moves; the screen keeps all the values, so a
// page that is left and shown again shows them unchanged.
import { useRef } from 'react';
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
  return (
    // It scrolls, so that "Tiếp theo" stays within reach under large text.
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled">
      <TextInput
        label="Họ và Tên"
        {...NEXT_FIELD_KEY}
        onSubmitEditing={() => classField.current?.focus()}
        {...bindField(fullName.field, fullName.setField)}
      />
      <TextInput
        ref={classField}
        label="Lớp"
        {...NEXT_FIELD_KEY}
        onSubmitEditing={() => emailField.current?.focus()}
        {...bindField(className.field, className.setField)}
      />
      <TextInput
        ref={emailField}
        label="Email"
        {...NEXT_FIELD_KEY}
        onSubmitEditing={() => phoneField.current?.focus()}
        {...EMAIL_FIELD}
        {...bindField(email.field, email.setField)}
      />
      {/* The last field's "next" goes on to the next step, as the button does. */}
      <TextInput
        ref={phoneField}
        label="Điện thoại"
        returnKeyType="next"
        onSubmitEditing={onNext}
        {...bindField(phone.field, phone.setField)}
      />
      <View style={styles.rowEnd}>
        <WizardButton label="Tiếp theo" color={theme.colors.primary} bold onPress={onNext} />
      </View>
    </ScrollView>
  );
}

type PhotoPick = { slots: PhotoSlots; onPick: (slot: PhotoSlotKey) => void };

function PhotoPicker({ slot, slots, onPick }: PhotoPick & { slot: PhotoSlotKey }) {
  return (
    <>
      <WizardButton
        label={PHOTO_BUTTON_LABELS[slot]}
        color={theme.colors.primary_2}
        onPress={() => onPick(slot)}
        style={styles.centred}
      />
      <PreviewCard slot={slot} state={slots[slot]} label={PHOTO_BUTTON_LABELS[slot]} />
    </>
  );
}

type GradeboardPageProps = PhotoPick & { code: Field; onBack: () => void; onNext: () => void };

export function GradeboardPage({ code, slots, onPick, onBack, onNext }: GradeboardPageProps) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled">
      {/* Its "next" goes on to the next step, as "Tiếp theo" does. */}
      <TextInput label="Mã Gradeboard" returnKeyType="next" onSubmitEditing={onNext} {...bindField(code.field, code.setField)} />
      <PhotoPicker slot="sr" slots={slots} onPick={onPick} />
      <View style={styles.rowApart}>
        <WizardButton label="Trở lại" color={theme.colors.primary} bold onPress={onBack} />
        <WizardButton label="Tiếp theo" color={theme.colors.primary} bold onPress={onNext} style={styles.atRight} />
      </View>
    </ScrollView>
  );
}

type SchoolRecordsPageProps = PhotoPick & { onBack: () => void; onSend: () => void };

export function SchoolRecordsPage({ slots, onPick, onBack, onSend }: SchoolRecordsPageProps) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled">
      <PhotoPicker slot="hb11" slots={slots} onPick={onPick} />
      <PhotoPicker slot="hb12" slots={slots} onPick={onPick} />
      <View style={styles.rowApart}>
        <WizardButton label="Trở lại" color={theme.colors.primary} bold onPress={onBack} />
        <WizardButton label="Gửi hồ sơ" color={theme.colors.success_dark} bold onPress={onSend} style={styles.atRight} />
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
