// The one react-native-web export the app calls directly; the package ships no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element from React Native props: style (arrays too), testID, accessibility props. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
