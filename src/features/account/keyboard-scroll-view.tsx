import { KeyboardAwareScrollView, type KeyboardAwareScrollViewProps } from 'react-native-keyboard-controller';

/** A scroll view that keeps the focused field above the keyboard. */
export function KeyboardScrollView(props: KeyboardAwareScrollViewProps) {
  return <KeyboardAwareScrollView {...props} />;
}
