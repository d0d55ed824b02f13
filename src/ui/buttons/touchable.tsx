import { forwardRef, useRef } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps, View } from 'react-native';

import { sendClickEvent } from '@/core/analytics';

export const DEFAULT_PRESS_GUARD_MS = 80;
/** A finger that travels further than this along one axis between touch-down and touch-up has slid, not tapped. */
const FAT_FINGER_SLOP = 3;

export type VeskTouchableOpacityProps = Omit<TouchableOpacityProps, 'onPress'> & {
  analyticsLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Repeat guard in milliseconds; missing or 0 means 80. */
  debounceTime?: number;
};

/** Accepts a press unless the last accepted one lies less than the guard ago; the first press always passes. */
function usePressGuard(guardMs: number | undefined): () => boolean {
  const last = useRef(0);
  const guard = guardMs || DEFAULT_PRESS_GUARD_MS;
  return () => {
    const now = Date.now();
    if (now - last.current < guard) return false;
    last.current = now;
    return true;
  };
}

function sendLabel(label: string | undefined): void {
  if (label) sendClickEvent(label);
}

/** The touchable behind nearly every tap: drops repeats within its guard, records the click label, never dims. */
export const VeskTouchableOpacity = forwardRef<View, VeskTouchableOpacityProps>(function VeskTouchableOpacity(
  { analyticsLabel, onPress, debounceTime, ...rest },
  ref,
) {
  const accept = usePressGuard(debounceTime);
  const handlePress = (event: GestureResponderEvent) => {
    if (!accept()) return;
    sendLabel(analyticsLabel);
    onPress?.(event);
  };
  return <TouchableOpacity ref={ref} {...rest} activeOpacity={1} onPress={handlePress} />;
});

export type VeskFatFingerButtonProps = Omit<VeskTouchableOpacityProps, 'debounceTime'>;

/** For tappable cards and rows: a finger that slides more than 3 points is not a tap (the click still counts). */
export const VeskFatFingerButton = forwardRef<View, VeskFatFingerButtonProps>(function VeskFatFingerButton(
  { analyticsLabel, onPress, onPressIn, onPressOut, ...rest },
  ref,
) {
  const accept = usePressGuard(DEFAULT_PRESS_GUARD_MS);
  const down = useRef({ x: 0, y: 0 });
  const moved = useRef(false);

  const handlePressIn = (event: GestureResponderEvent) => {
    moved.current = false;
    down.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    if (
      Math.abs(pageX - down.current.x) > FAT_FINGER_SLOP ||
      Math.abs(pageY - down.current.y) > FAT_FINGER_SLOP
    ) {
      moved.current = true;
    }
    onPressOut?.(event);
  };
  const handlePress = (event: GestureResponderEvent) => {
    if (!accept()) return;
    sendLabel(analyticsLabel);
    if (!moved.current) onPress?.(event);
  };

  return (
    <TouchableOpacity
      ref={ref}
      {...rest}
      activeOpacity={1}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
    />
  );
});
