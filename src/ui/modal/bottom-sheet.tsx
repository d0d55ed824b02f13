import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { isWeb } from '@/lib/platform';

import { VeskTouchableOpacity } from '../buttons/touchable';
import { BREAKPOINTS } from '../kit/tokens';
import { useSafeMarginBottomPlatform, useSafePageHeight } from '../layout/safe-area';
import { showVeskModal } from './modal-host';
import type { ModalProps } from './modal-entries';

export const SHEET_ANIMATION_MS = 250;
const EASING = Easing.inOut(Easing.ease);

/** What the content of a sheet receives besides the opener's props. */
export type BottomSheetContentProps = { close: () => void; closeModal: () => void };

export type BottomSheetOptions = ModalProps & {
  /** A backdrop tap closes the sheet (default); when false the tap does nothing at all. */
  closeOnBackgroundPress?: boolean;
  /** Told at once when a backdrop tap starts the close. */
  onPressBackgroundClose?: () => void;
  /** Called after the animated close has removed the sheet. */
  closeModal?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

type SheetProps = BottomSheetOptions & {
  close: () => void;
  content: ComponentType<BottomSheetContentProps & Record<string, unknown>>;
};

function VeskBottomSheet({ content: Content, ...props }: SheetProps) {
  const {
    close,
    closeOnBackgroundPress = true,
    onPressBackgroundClose,
    closeModal: onClosed,
    style,
    contentStyle,
  } = props;
  const frame = useSafeAreaFrame();
  const { width } = useWindowDimensions();
  const maxHeight = useSafePageHeight();
  const bottomSpace = useSafeMarginBottomPlatform();
  const opacity = useSharedValue(0);
  const offset = useSharedValue(0);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    opacity.set(withTiming(1, { duration: SHEET_ANIMATION_MS, easing: EASING }));
    return () => clearTimeout(timer.current);
  }, [opacity]);

  const closeModal = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    opacity.set(withTiming(0, { duration: SHEET_ANIMATION_MS, easing: EASING }));
    offset.set(withTiming(frame.height, { duration: SHEET_ANIMATION_MS, easing: EASING }));
    timer.current = setTimeout(() => {
      close();
      onClosed?.();
    }, SHEET_ANIMATION_MS);
  }, [close, onClosed, frame.height, opacity, offset]);

  const onBackdrop = () => {
    if (!closeOnBackgroundPress) return;
    closeModal();
    onPressBackgroundClose?.();
  };

  const sheetStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const webMaxWidth = width >= BREAKPOINTS.xl ? 700 : width >= BREAKPOINTS.lg ? 640 : undefined;
  const body = <Content {...props} closeModal={closeModal} />;

  return (
    <View style={[styles.box, style]} testID="bottom-sheet">
      <Animated.View style={[styles.backdrop, backdropStyle]} pointerEvents="none" />
      <VeskTouchableOpacity testID="bottom-sheet.backdrop" style={styles.above} onPress={onBackdrop} />
      <Animated.View
        testID="bottom-sheet.sheet"
        style={[styles.sheet, { maxHeight, paddingBottom: bottomSpace }, sheetStyle, contentStyle]}
      >
        {isWeb ? <View style={[styles.webColumn, { maxWidth: webMaxWidth }]}>{body}</View> : body}
      </Animated.View>
    </View>
  );
}

/**
 * Opens `component` in the bottom sheet of the modal host. The sheet fades in; `closeModal` fades it out while it
 * slides down by the frame height and removes it after 250 ms. The opener's props reach the content unchanged.
 */
export function showVeskBottomModalWithAnimation<P extends object>(
  component: ComponentType<P & BottomSheetContentProps>,
  props?: BottomSheetOptions & Omit<P, keyof BottomSheetContentProps>,
): void {
  const copy = { ...(props ?? {}) };
  function SheetEntry(entryProps: BottomSheetOptions & { close: () => void }) {
    return <VeskBottomSheet {...entryProps} content={component as unknown as SheetProps['content']} />;
  }
  showVeskModal(SheetEntry, copy);
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  above: { flex: 1, width: '100%' },
  sheet: {
    backgroundColor: 'rgba(17, 17, 17, 1)',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 18,
    paddingHorizontal: 18,
    overflow: 'hidden',
  },
  webColumn: { width: '100%', alignSelf: 'center' },
});
