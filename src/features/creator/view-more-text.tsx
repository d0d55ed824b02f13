/*
 * Draws the text twice: an invisible, uncut copy gives the full height, and the visible one gives
 * the collapsed height. `viewMoreDecision` turns both into the limit, the open height and what a
 * press may do. A press flips `expanded`; with `showAnimate` an effect then grows the box once the
 * copy is measured, while closing shrinks it first and flips the state afterwards.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { VskDownWhite } from '@/ui/icons/glyphs';

import { collapsedText, viewMoreDecision } from './view-more-rules';

const ANIMATION_MS = 300;

export type ViewMoreTextProps = {
  children?: ReactNode;
  numberOfLines: number;
  textStyle?: StyleProp<TextStyle>;
  showAnimate?: boolean;
  showExpend?: boolean;
  disableMoreText?: boolean;
  testID?: string;
};

/** A text cut to a few lines that opens on a press; with `showAnimate` it grows and shrinks over 300 ms. */
export function ViewMoreText({
  children,
  numberOfLines,
  textStyle,
  showAnimate = false,
  showExpend = false,
  disableMoreText = false,
  testID = 'view-more-text',
}: ViewMoreTextProps) {
  // Only a single string is shown. Mixed children such as a word followed by an expression arrive
  // as an array and give an empty text.
  const text = typeof children === 'string' ? children : '';
  const [expanded, setExpanded] = useState(false);
  const [collapsedHeight, setCollapsedHeight] = useState<number | undefined>(undefined);
  const [fullHeight, setFullHeight] = useState(0);
  const [measured, setMeasured] = useState(false);
  // True once the opening animation has finished, which keeps the effect below from playing it
  // again.
  const [animated, setAnimated] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // A new text is measured (and, when open, animated) again.
  const [seenText, setSeenText] = useState(text);
  // Setting state while rendering makes React render again at once; storing the new text in the
  // same step ends the loop. The old heights stay in use until the next layout.
  if (seenText !== text) {
    setSeenText(text);
    setMeasured(false);
    setAnimated(false);
  }

  const decision = viewMoreDecision({
    numberOfLines,
    collapsedHeight,
    fullHeight,
    measured,
    showExpend,
    disableMoreText,
  });

  // Stopping the earlier run makes its callback report `finished` as false, so its `done` is
  // skipped. The native driver is off because `progress` drives a height, which it cannot animate.
  const run = (toValue: number, done: () => void) => {
    running.current?.stop();
    const animation = Animated.parallel([
      Animated.timing(progress, { toValue, duration: ANIMATION_MS, useNativeDriver: false }),
      Animated.timing(turn, { toValue, duration: ANIMATION_MS, useNativeDriver: false }),
    ]);
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) done();
    });
  };

  useEffect(() => {
    // Opening waits for the measure, since the height to grow to comes from it.
    if (!showAnimate || !expanded || !measured || animated) return;
    progress.setValue(0);
    turn.setValue(0);
    run(1, () => setAnimated(true));
    // `run` only reads refs and the two animation values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showAnimate, expanded, measured, animated, progress, turn]);

  useEffect(() => () => running.current?.stop(), []);

  const onPress = () => {
    if (decision.pressIgnored) return;
    if (!showAnimate) {
      if (expanded) setAnimated(false);
      setExpanded(!expanded);
      return;
    }
    // Only the state changes here; the effect above starts the animation.
    if (!expanded) {
      setExpanded(true);
      return;
    }
    // The text stays open until the box has shrunk; flipping `expanded` first would cut it to its
    // few lines at once.
    run(0, () => {
      setExpanded(false);
      setAnimated(false);
    });
  };

  // Undefined leaves the box at its natural height. With a limit of 36 and an open height of 90,
  // halfway through the animation is 63.
  const boxHeight = !showAnimate
    ? undefined
    : !expanded
      ? decision.limit
      : measured
        ? progress.interpolate({ inputRange: [0, 1], outputRange: [decision.limit, decision.open] })
        : undefined;

  return (
    <Pressable testID={testID} disabled={decision.disabled} onPress={onPress}>
      <View style={styles.copy} pointerEvents="none">
        <Text
          testID={`${testID}.measure`}
          style={textStyle}
          onLayout={(event) => {
            const height = event.nativeEvent.layout.height;
            if (height > 0 && height !== fullHeight) setFullHeight(height);
            // Set even if the height is unchanged, because a new text of equal height has cleared
            // the flag too.
            if (height > 0 && !measured) setMeasured(true);
          }}
        >
          {text}
        </Text>
      </View>
      <Animated.View style={[styles.box, boxHeight === undefined ? null : { height: boxHeight }]}>
        <Text
          testID={`${testID}.text`}
          style={textStyle}
          numberOfLines={expanded ? undefined : numberOfLines}
          onLayout={(event) => {
            // An open text would report its full height as the collapsed limit, and a line count
            // of 0 means no limit to measure.
            if (expanded || numberOfLines <= 0) return;
            const height = event.nativeEvent.layout.height;
            if (height > 0 && height !== collapsedHeight) setCollapsedHeight(height);
          }}
        >
          {expanded ? text : collapsedText(text)}
        </Text>
      </Animated.View>
      {decision.showChevron ? (
        <Animated.View
          testID={`${testID}.chevron`}
          style={[
            styles.chevron,
            {
              transform: [
                { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
              ],
            },
          ]}
        >
          <VskDownWhite size={16} fill="#fff" />
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/**
 * The copy is out of the layout flow, so it takes no room, but spans the full width and so wraps
 * at the same width as the visible text.
 */
const styles = StyleSheet.create({
  copy: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  box: { overflow: 'hidden' },
  chevron: { position: 'absolute', right: 0, bottom: 0 },
});
