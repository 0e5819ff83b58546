// The app's own question: a message and two answers, the first to stay as
// one was, the second to go on. Drawn by the kit over the whole screen, never
// by the browser or the system.
import { StyleSheet } from 'react-native';
import { Button as PaperButton, Dialog, Portal } from 'react-native-paper';

import { theme } from '../core/theme';
import { MIN_TOUCH_SIZE } from '../core/touchTarget';
import { Text } from './Text';

type QuestionDialogProps = {
  /** The question; nothing is shown while it is null. */
  message: string | null;
  stayLabel: string;
  goLabel: string;
  onStay: () => void;
  onGo: () => void;
  testID?: string;
};

export function QuestionDialog({ message, stayLabel, goLabel, onStay, onGo, testID }: QuestionDialogProps) {
  return (
    <Portal>
      <Dialog visible={message !== null} onDismiss={onStay} style={styles.dialog} testID={testID}>
        <Dialog.Content>
          <Text accessibilityRole="alert" style={styles.message}>
            {message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          {[
            { label: stayLabel, onPress: onStay, color: theme.colors.secondary },
            { label: goLabel, onPress: onGo, color: theme.colors.primary },
          ].map(({ label, onPress, color }) => (
            <PaperButton
              key={label}
              onPress={onPress}
              textColor={color}
              labelStyle={styles.label}
              style={styles.answer}
              contentStyle={styles.answerContent}
              accessibilityLabel={label}
            >
              {label}
            </PaperButton>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
  },
  message: {
    fontSize: 16,
    lineHeight: 24,
    color: theme.colors.text,
  },
  actions: {
    flexWrap: 'wrap',
  },
  // A finger-sized answer, however short its label.
  answer: {
    minWidth: MIN_TOUCH_SIZE,
  },
  answerContent: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 4,
  },
  // Room above for the marks of "Ở" and "Xoá".
  label: {
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 24,
  },
});
