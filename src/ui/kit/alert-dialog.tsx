import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { KitTheme } from './kit-theme';
import { BREAKPOINTS } from './tokens';
import { useEscapeKey } from './use-escape-key';

/** The kit's backdrop shows its colour at this opacity. */
const KIT_BACKDROP_OPACITY = 0.5;

function backdropColor(hideMask: boolean | undefined): string {
  return hideMask ? 'transparent' : `rgba(0, 0, 0, ${KIT_BACKDROP_OPACITY})`;
}

export type KitAlertDialogProps = {
  isOpen: boolean;
  /** The close request: a backdrop tap (when allowed), Escape on the web, the back button on Android. */
  onClose?: () => void;
  closeOnOverlayClick?: boolean;
  /** Transparent backdrop in place of the black one. */
  hideMask?: boolean;
  /** "bottom" anchors the content at the foot of the window; "center" centres it. */
  position?: 'bottom' | 'center';
  avoidKeyboard?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The large alert dialog of the kit over the app's portal host. From the large breakpoint the content is centred
 * across the window in both positions.
 */
export function KitAlertDialog({
  isOpen,
  onClose,
  closeOnOverlayClick = true,
  hideMask,
  position = 'center',
  avoidKeyboard,
  contentStyle,
  testID,
  children,
}: KitAlertDialogProps) {
  const { width } = useWindowDimensions();
  const wide = width >= BREAKPOINTS.lg;
  useEscapeKey(isOpen, onClose);

  const bottom = position === 'bottom' && !wide;
  const body = avoidKeyboard ? (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {children}
    </KeyboardAvoidingView>
  ) : (
    children
  );

  return (
    <KitTheme>
      <Portal>
        <Modal
          visible={isOpen}
          onDismiss={() => onClose?.()}
          dismissable={closeOnOverlayClick}
          dismissableBackButton
          theme={{ colors: { backdrop: backdropColor(hideMask) } }}
          style={bottom ? styles.bottomWrapper : styles.centerWrapper}
          contentContainerStyle={[bottom ? styles.bottomContent : styles.centerContent, contentStyle]}
          testID={testID}
        >
          {body}
        </Modal>
      </Portal>
    </KitTheme>
  );
}

const styles = StyleSheet.create({
  bottomWrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  centerWrapper: { justifyContent: 'center', alignItems: 'center' },
  bottomContent: { width: '100%', shadowOpacity: 0, elevation: 0 },
  centerContent: { width: '90%', maxWidth: 640, shadowOpacity: 0, elevation: 0 },
});
