import { useContext, useEffect, useState, type ContextType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
// The gesture package's web root view and the keyboard package's context, by their own modules: the packages'
// entries would bring the whole of both (and the animation library under the keyboard one) onto the first page.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { KeyboardContext } from 'react-native-keyboard-controller/src/context';

import { logger } from '@/lib/logger';
import { afterFirstScreen } from '@/shared/first-screen';

import { importKeyboardPackage } from './keyboard-package-import';

type KeyboardModule = typeof import('react-native-keyboard-controller');
type KeyboardValue = ContextType<typeof KeyboardContext>;

/** Hands the context of the keyboard package's provider above it to `onValue`, each time it changes. */
function KeyboardValueBridge({ onValue }: { onValue: (value: KeyboardValue) => void }) {
  const value = useContext(KeyboardContext);
  useEffect(() => onValue(value), [value, onValue]);
  return null;
}

/**
 * The keyboard package's provider in its web form. Its module arrives once the first screen is drawn; it is then
 * drawn beside the page, not around it, so the page is not mounted again, and its context is passed down to the
 * page from here. Until then the page reads the package's default context.
 */
function WebKeyboardProvider({ children }: { children: ReactNode }) {
  const packageDefault = useContext(KeyboardContext);
  const [keyboard, setKeyboard] = useState<KeyboardModule>();
  const [value, setValue] = useState<KeyboardValue>();
  useEffect(() => {
    let alive = true;
    afterFirstScreen()
      .then(importKeyboardPackage)
      .then(
        (loaded) => {
          if (alive) setKeyboard(loaded);
        },
        (error: unknown) => logger.error(`[shell] keyboard provider not loaded: ${String(error)}`),
      );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <>
      <KeyboardContext.Provider value={value ?? packageDefault}>{children}</KeyboardContext.Provider>
      {keyboard ? (
        <View style={styles.hidden}>
          <keyboard.KeyboardProvider>
            <KeyboardValueBridge onValue={setValue} />
          </keyboard.KeyboardProvider>
        </View>
      ) : null}
    </>
  );
}

/** The roots that gesture and keyboard handling need above every screen. */
export function InputRoots({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={style}>
      <WebKeyboardProvider>{children}</WebKeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
