// react-native-web's Alert.alert does nothing, so the browser's own alert is used.

export function showAlert(title: string, message?: string, onDismiss?: () => void): void {
  window.alert(message ? `${title}\n\n${message}` : title);
  onDismiss?.();
}
