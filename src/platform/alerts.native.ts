// The platform's simple alert with one OK button.
import { Alert } from 'react-native';

export function showAlert(title: string, message?: string, onDismiss?: () => void): void {
  // Android can also dismiss the alert by Back or a tap outside; that counts as OK.
  Alert.alert(title, message, [{ text: 'OK', onPress: onDismiss }], { cancelable: true, onDismiss });
}
