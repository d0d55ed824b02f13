import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/lib/languages';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskBotDetailIconReport } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { showToast } from '@/ui/toast/show-toast';

/** A generated picture is asked for this often until it can be fetched. */
export const IMAGE_POLL_INTERVAL_MS = 2000;
/** Asks before a generated picture counts as never coming. */
export const IMAGE_POLL_TRIES = 30;
export const PROGRESS_STEP_MS = 300;

/**
 * Whether the picture at `src` can be fetched yet: asked at once and then every 2 s, at most 30 times.
 * `onPollingSuccess` is told when it can, `onPollingTimeout` when the asks are spent.
 */
function usePollingFetchImage(
  src: string | undefined,
  onPollingSuccess?: () => void,
  onPollingTimeout?: () => void,
): { isReady: boolean } {
  const [ready, setReady] = useState<{ src?: string; isReady: boolean }>({ isReady: false });
  const callbacks = useRef({ onPollingSuccess, onPollingTimeout });
  useEffect(() => {
    callbacks.current = { onPollingSuccess, onPollingTimeout };
  });

  useEffect(() => {
    if (!src) return undefined;
    let alive = true;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = async () => {
      tries += 1;
      const fetched = await Image.prefetch(src).catch(() => false);
      if (!alive) return;
      if (fetched) {
        setReady({ src, isReady: true });
        callbacks.current.onPollingSuccess?.();
      } else if (tries >= IMAGE_POLL_TRIES) {
        callbacks.current.onPollingTimeout?.();
      } else {
        timer = setTimeout(() => void ask(), IMAGE_POLL_INTERVAL_MS);
      }
    };
    void ask();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [src]);

  return { isReady: ready.isReady && ready.src === src };
}

/** The next made-up progress value while a picture is awaited: quick at first, slower later, never beyond 100. */
export function nextProgress(progress: number, random: () => number = Math.random): number {
  const whole = (max: number) => 1 + Math.floor(random() * max);
  const step = progress < 30 ? whole(3) : progress < 50 ? whole(2) : 0.05;
  return Math.min(100, progress + step);
}

export type PollingImageProps = {
  src?: string;
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>[];
  showReport?: boolean;
  /** Opens the report sheet for the picture; the page that shows it supplies it. */
  onReport?: (src: string) => void;
};

/** A generated picture that shows a made-up progress until it can be fetched. */
export function PollingImage({ src, onLoad, style = [], showReport = false, onReport }: PollingImageProps) {
  const { isReady } = usePollingFetchImage(src, onLoad, () => showToast(t('Generated image timeout.')));
  const [progress, setProgress] = useState(0);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (isReady) return undefined;
    // A new address mounts a new picture (its parent keys it by address), so the count starts at 0 there.
    let current = 0;
    const timer = setInterval(() => {
      current = nextProgress(current);
      setProgress(current);
    }, PROGRESS_STEP_MS);
    return () => clearInterval(timer);
  }, [src, isReady]);

  return (
    <View style={[styles.box, ...style]} testID="creation.polling-image">
      {!drawn ? (
        <View style={styles.progress} pointerEvents="none">
          <Text style={styles.number} testID="creation.polling-image.progress">
            {Math.min(99, Math.round(isReady ? 100 : progress))}
          </Text>
          <Text style={styles.percent}>%</Text>
        </View>
      ) : null}
      {isReady && src ? (
        <>
          <VeskImage
            key={src}
            testID="creation.polling-image.picture"
            source={{ uri: src }}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { opacity: drawn ? 1 : 0.5 }]}
            onLoad={() => setDrawn(true)}
          />
          {showReport && onReport ? (
            <VeskTouchableOpacity
              testID="creation.polling-image.report"
              style={styles.report}
              onPress={() => onReport(src)}
            >
              <VskBotDetailIconReport size={15} fill="#FFFFFF" />
            </VeskTouchableOpacity>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 279,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#11111133',
    overflow: 'hidden',
    zIndex: 1,
  },
  progress: { flexDirection: 'row', alignItems: 'baseline' },
  number: { fontSize: 22, fontWeight: 'bold', color: 'rgba(255, 255, 255, 0.4)' },
  percent: { fontSize: 12, fontWeight: 'bold', color: 'rgba(255, 255, 255, 0.4)' },
  report: { position: 'absolute', top: 0, right: 0, width: 27, height: 27, padding: 6, opacity: 0.4 },
});
