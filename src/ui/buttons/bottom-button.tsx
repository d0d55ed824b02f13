import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/lib/languages';

import { useSafeMarginBottomPlatform } from '../layout/safe-area';
import { VeskAbsoluteGradientBgView } from '../theme/gradient-bg-view';
import { Theme } from '../theme/theme';
import { VeskTouchableOpacity } from './touchable';

/** A burst of next taps gives one `onNext`, this long after the last tap. */
export const NEXT_DEBOUNCE_MS = 300;

export type BottomButtonProps = {
  showBack?: boolean;
  backable?: boolean;
  onBack?: () => void;
  backText?: string;
  backAnalyticsLabel?: string;
  showNext?: boolean;
  isSelected?: boolean;
  onNext?: () => void;
  nextText?: string;
  nextAnalyticsLabel?: string;
  nextDebounceTime?: number;
  isLoading?: boolean;
  type?: 'default' | 'error' | (string & {});
  isFixedToBottom?: boolean;
  prependComponent?: ReactNode;
  appendComponent?: ReactNode;
  baseColor?: string;
  styleBottomBtn?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Trailing debounce owned by one component instance; the pending call dies with it. */
function useTrailingDebounce(callback: (() => void) | undefined, waitMs: number): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current?.(), waitMs);
  };
}

export function BottomButton({
  showBack = true,
  backable = true,
  onBack,
  backText,
  backAnalyticsLabel,
  showNext = true,
  isSelected = false,
  onNext,
  nextText,
  nextAnalyticsLabel,
  nextDebounceTime = 80,
  isLoading = false,
  type = 'default',
  isFixedToBottom = false,
  prependComponent,
  appendComponent,
  baseColor,
  styleBottomBtn,
  testID = 'bottom-button',
}: BottomButtonProps) {
  const bottomSpace = useSafeMarginBottomPlatform();
  const next = useTrailingDebounce(onNext, NEXT_DEBOUNCE_MS);

  const nextBackground = !isSelected
    ? Theme.whiteColorWithOpacity(0.1)
    : type === 'error'
      ? Theme.warningColor
      : Theme.brandColor;
  const nextLabelColor = !isSelected
    ? Theme.whiteColorWithOpacity(0.4)
    : type === 'error'
      ? Theme.whiteColor
      : Theme.bgColor;

  const row = (
    <View style={[styles.row, styleBottomBtn]} testID={testID}>
      {showBack && (
        <VeskTouchableOpacity
          testID={`${testID}.back`}
          style={[styles.pill, { backgroundColor: Theme.whiteColorWithOpacity(0.1) }]}
          disabled={!backable}
          analyticsLabel={backAnalyticsLabel}
          onPress={() => onBack?.()}
        >
          <Text style={[styles.label, { color: Theme.whiteColor }]} numberOfLines={1}>
            {backText ?? t('Back')}
          </Text>
        </VeskTouchableOpacity>
      )}
      {showNext && (
        <VeskTouchableOpacity
          testID={`${testID}.next`}
          style={[styles.pill, { backgroundColor: nextBackground }]}
          disabled={!isSelected}
          debounceTime={nextDebounceTime}
          analyticsLabel={nextAnalyticsLabel}
          onPress={next}
        >
          {isSelected && type !== 'error' && <VeskAbsoluteGradientBgView borderRadius={24} />}
          {isLoading ? (
            <ActivityIndicator testID={`${testID}.next.loading`} color={nextLabelColor} />
          ) : (
            <Text style={[styles.label, { color: nextLabelColor }]} numberOfLines={1}>
              {nextText ?? t('Next')}
            </Text>
          )}
        </VeskTouchableOpacity>
      )}
    </View>
  );

  if (!isFixedToBottom) return row;
  return (
    <View style={[styles.bar, { paddingBottom: bottomSpace, backgroundColor: baseColor }]}>
      {prependComponent}
      {row}
      {appendComponent}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, marginHorizontal: 18, flexDirection: 'row', gap: 12 },
  pill: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '700' },
  bar: { width: '100%', paddingTop: 12 },
});
