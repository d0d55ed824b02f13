import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The browser keeps the focused field in view itself; the keyboard package's scroll view fails in the web
 * build (its focus handling rejects a promise on every mount), so a plain scroll view serves here.
 */
export function KeyboardScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
