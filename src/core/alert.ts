import { Alert, type AlertButton } from 'react-native';

/** The platform's own alert, passed through unchanged. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
