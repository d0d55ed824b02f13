import type { AlertButton } from 'react-native';

/**
 * The browser's own alert: the web build of the native toolkit draws nothing for an alert. One button or none
 * is an acknowledgement; with more, the browser's confirm picks the first non-cancel button or the cancel one.
 */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (list.length <= 1) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((button) => button.style === 'cancel');
  const confirm = list.find((button) => button.style !== 'cancel');
  (window.confirm(text) ? confirm : cancel)?.onPress?.();
}
