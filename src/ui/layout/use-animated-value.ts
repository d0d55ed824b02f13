import { useState } from 'react';
import { Animated } from 'react-native';

/** One animated value for a component's life (the web build of the UI toolkit lacks the built-in hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
