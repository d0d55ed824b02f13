import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

/** True while the screen is focused; true from the first render, before the first focus event. */
export function useVeskIsFocused(): boolean {
  const [focused, setFocused] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}
