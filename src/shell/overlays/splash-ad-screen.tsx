import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { recordEvent } from '@/core/analytics';
import { useNativeDriver } from '@/lib/environment';
import { t } from '@/lib/languages';
import { goToLinking } from '@/core/linking';
import { logger } from '@/lib/logger';
import { hideNativeSplash } from '@/core/native-splash';
import { markSplashAdShown, prefetchSplashImage, useSplashAd, type SplashAdType } from '@/core/splash-ad';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VeskImage } from '@/ui/image/vesk-image';

const SPLASH_AD_SECONDS = 3;
/** The native splash goes after this long even when the picture has not loaded yet. */
export const SPLASH_FALLBACK_MS = 1000;
const SPLASH_FADE_IN_MS = 500;
export const SPLASH_FADE_OUT_MS = 300;

type SplashAdModalProps = { type: SplashAdType; image: string; link: string };

/** The open-screen ad: the picture for three seconds with a Skip button; a tap opens its link. */
export function SplashAdModal({ type, image, link }: SplashAdModalProps) {
  const [seconds, setSeconds] = useState(SPLASH_AD_SECONDS);
  const [visible, setVisible] = useState(true);
  const [opacity] = useState(() => new Animated.Value(0));
  const secondsLeft = useRef(SPLASH_AD_SECONDS);
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closing = useRef(false);
  const attributes = { type, link, image };

  logger.info(`SplashAd-render: second:${seconds}`);

  const stopTimers = () => {
    clearTimeout(fallback.current);
    clearInterval(countdown.current);
    fallback.current = undefined;
    countdown.current = undefined;
  };

  const close = useCallback(() => {
    stopTimers();
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: SPLASH_FADE_OUT_MS, useNativeDriver }).start();
    removal.current = setTimeout(() => setVisible(false), SPLASH_FADE_OUT_MS);
  }, [opacity]);

  useEffect(() => {
    logger.info('SplashAd: overlay shown');
    if (!countdown.current) {
      logger.info('SplashAd: fallback timer started');
      fallback.current = setTimeout(hideNativeSplash, SPLASH_FALLBACK_MS);
    }
    return () => {
      stopTimers();
      clearTimeout(removal.current);
    };
  }, []);

  const startCountdown = () => {
    clearInterval(countdown.current);
    countdown.current = setInterval(() => {
      if (secondsLeft.current > 1) {
        secondsLeft.current -= 1;
        setSeconds(secondsLeft.current);
        return;
      }
      clearInterval(countdown.current);
      countdown.current = undefined;
      recordEvent('openscreen_ad_auto_close', attributes);
      close();
      secondsLeft.current = 0;
      setSeconds(0);
    }, 1000);
  };

  const onLoad = () => {
    clearTimeout(fallback.current);
    hideNativeSplash();
    Animated.timing(opacity, { toValue: 1, duration: SPLASH_FADE_IN_MS, useNativeDriver }).start();
    startCountdown();
    recordEvent('openscreen_ad_show', attributes);
    markSplashAdShown();
  };

  // A picture that cannot be shown leaves no dark cover behind.
  const onError = () => {
    clearTimeout(fallback.current);
    hideNativeSplash();
    close();
  };

  const onOpen = () => {
    recordEvent('openscreen_ad_click', attributes);
    void goToLinking({ linkUrl: link, webViewNeedTransparentHeader: true });
    close();
  };

  const onSkip = () => {
    recordEvent('openscreen_ad_skip', attributes);
    close();
  };

  if (!visible) return null;
  return (
    <Animated.View style={styles.container} testID="splash-ad">
      <Animated.View style={[styles.layer, { opacity }]}>
        <VeskTouchableOpacity
          testID="splash-ad.picture"
          activeOpacity={1}
          style={styles.layer}
          onPress={onOpen}
        >
          <VeskImage
            testID="splash-ad.image"
            source={{ uri: image }}
            contentFit="cover"
            contentPosition="center"
            style={styles.layer}
            onLoad={onLoad}
            onError={onError}
          />
        </VeskTouchableOpacity>
        <VeskTouchableOpacity testID="splash-ad.skip" style={styles.skip} onPress={onSkip}>
          <Text style={styles.skipText}>{seconds > 0 ? `${t('Skip')} ${seconds}` : t('Skip')}</Text>
        </VeskTouchableOpacity>
      </Animated.View>
    </Animated.View>
  );
}

/** Decides once per start; a due ad whose picture is not cached yet is fetched for the next start. */
export const SplashAdScreen = memo(function SplashAdScreen() {
  const { showSplash } = useSplashAd();

  useEffect(() => {
    const image = showSplash.config?.image;
    if (!showSplash.show || showSplash.isHaveSplashImg || !image) return;
    prefetchSplashImage(image).catch((error: unknown) =>
      logger.warn(`SplashAd: prefetch failed ${error instanceof Error ? error.message : String(error)}`),
    );
  }, [showSplash]);

  const { show, config, isHaveSplashImg } = showSplash;
  if (!show || !config || !isHaveSplashImg) return null;
  return <SplashAdModal type={showSplash.type} image={config.image ?? ''} link={config.link ?? ''} />;
});

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 9999,
    backgroundColor: 'rgba(17, 17, 17, 1)',
  },
  layer: { ...StyleSheet.absoluteFill },
  skip: {
    position: 'absolute',
    top: 60,
    right: 18,
    height: 32,
    borderRadius: 32,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  skipText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', lineHeight: 32, textAlign: 'center' },
});
