import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { z } from '@/shared/zod';

import { nodeApi } from '@/api/node-api';
import { goToLinking } from '@/core/linking';
import { INVALID_PARAMS_MESSAGE } from '@/core/router/route-query';
import { isOwnLaunch } from '@/core/router/own-page-launch';
import { store } from '@/core/store/store';
import { setNSFW } from '@/core/store/user-slice';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { getUserId, storage } from '@/lib/storage';
import { isImageUrl } from '@/lib/utils';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { TitleBar, TitleBarType, TITLEBAT_HEIGHT } from '@/ui/frames/title-bar';
import { CustomBlurView } from '@/ui/image/custom-blur-view';
import { useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import { signInSettings } from './sign-in-settings';
import { pageOpening } from './link-page';
import { handOverScript, imageDocument, isWebAddress, trustedOrigin } from './login-hand-over';
import { OutsidePageNotice } from './outside-page-notice';
import { PlatformWebView } from './platform-web-view';

export const HEADER_FADE_DISTANCE = 150;
const PANEL = 'rgba(17, 17, 17, 1)';
const PANEL_CLEAR = 'rgba(17, 17, 17, 0)';

/** The page's parameters; from a deep link every one of them arrives as text. */
const WebViewPageParamsSchema = z.looseObject({
  uri: z.string().optional(),
  title: z.string().optional(),
  forceWhiteBg: z.union([z.boolean(), z.string()]).optional(),
  transparentHeader: z.string().optional(),
  buttonText: z.string().optional(),
  buttonOpenUri: z.string().optional(),
  /** Set by the app's own screens (`withOwnLaunch`); without it the page came from a link. */
  launchKey: z.string().optional(),
});
export type WebViewPageParams = z.infer<typeof WebViewPageParamsSchema>;

/** The route's parameters, or "params is not valid" when one of them has another type. */
export function parseWebViewPageParams(query: Record<string, unknown>): WebViewPageParams {
  const parsed = WebViewPageParamsSchema.safeParse(query);
  if (!parsed.success) throw new Error(INVALID_PARAMS_MESSAGE);
  return parsed.data;
}

/** The bottom button opens web pages and the app's own links only. */
function isOpenableButtonAddress(address: string): boolean {
  return isWebAddress(address) || address.startsWith(`${signInSettings.COMMON_REDIRECT_URL}://`);
}

/**
 * While a trusted page is shown, installs the login hand-over for it; a guest hands over nothing. On leaving a
 * trusted page the feeds are told that its content setting may have changed.
 */
function useLoginHandOver(uri: string): string | undefined {
  const [script, setScript] = useState<string | undefined>(undefined);
  useEffect(() => {
    const origin = trustedOrigin(uri, signInSettings.TRUSTED_WEB_ORIGINS);
    if (!origin) return;
    let open = true;
    const token = storage.getString(StorageKey.USER_TOKEN);
    if (token) {
      const userId = getUserId();
      nodeApi.getUserprofile
        .request({ params: { id: userId } })
        .then((profile) => {
          if (!open) return;
          const nsfw = profile?.nsfw === true;
          store.dispatch(setNSFW(nsfw));
          setScript(handOverScript(origin, { userId, nsfw, token }));
        })
        .catch((error: unknown) =>
          logger.error(`Error: ${error instanceof Error ? error.message : String(error)}`),
        );
    }
    return () => {
      open = false;
      setScript(undefined);
      eventBus.emit(EventName.EVENT_NSFW_VALUE_CHANGED);
    };
  }, [uri]);
  return script;
}

/**
 * The in-app browser page: web pages only, a picture mode, a fading header and an optional action button. A page
 * a link opened (not one of the app's own screens) shows only an allowed host, under no title or button of the
 * link's choosing, so no outside page can pass for one of the app's own.
 */
export function WebViewPage({
  uri = '',
  title: askedTitle = '',
  forceWhiteBg,
  transparentHeader,
  buttonText: askedButtonText,
  buttonOpenUri = '',
  launchKey,
}: WebViewPageParams) {
  const top = useSafeAreaTop();
  const { width } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const opening = pageOpening(uri, launchKey);
  // Where the framed page tried to go when the browser stopped it (web build).
  const [leftTo, setLeftTo] = useState<{ from: string; to: string } | undefined>(undefined);
  const outside = leftTo?.from === uri ? leftTo.to : undefined;
  const onOutsideNavigation = useCallback((to: string) => setLeftTo({ from: uri, to }), [uri]);
  const own = isOwnLaunch(launchKey);
  const title = own ? askedTitle : '';
  const buttonText = own ? askedButtonText : undefined;
  const script = useLoginHandOver(opening === 'show' ? uri : '');
  const white = forceWhiteBg === true || (typeof forceWhiteBg === 'string' && forceWhiteBg !== '');
  const transparent = transparentHeader === 'true';
  const headerHeight = Math.max(top, 10) + TITLEBAT_HEIGHT;

  useEffect(() => () => scrollY.stopAnimation(), [scrollY]);

  const headerColor = transparent
    ? scrollY.interpolate({
        inputRange: [0, HEADER_FADE_DISTANCE],
        outputRange: [PANEL_CLEAR, PANEL],
        extrapolate: 'clamp',
      })
    : PANEL;
  const titleOpacity = transparent
    ? scrollY.interpolate({
        inputRange: [0, HEADER_FADE_DISTANCE],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      })
    : 1;

  return (
    <View style={styles.page} testID="web-view.page">
      <View style={[styles.body, !transparent && { paddingTop: headerHeight }]}>
        {opening === 'show' && outside === undefined ? (
          <PlatformWebView
            testID="web-view.content"
            {...(isImageUrl(uri) ? { html: imageDocument(uri) } : { uri })}
            backgroundColor={white ? Theme.whiteColor : Theme.bgColor}
            beforeContentScript={script}
            onScrollY={(offset) => scrollY.setValue(offset)}
            onOutsideNavigation={onOutsideNavigation}
          />
        ) : opening === 'browser' || outside !== undefined ? (
          <OutsidePageNotice uri={outside ?? uri} testID="web-view.outside" />
        ) : (
          <Text style={styles.refused} testID="web-view.refused">
            {t('This page cannot be opened')}
          </Text>
        )}
      </View>
      <Animated.View
        testID="web-view.header"
        style={[
          styles.header,
          { height: headerHeight, paddingTop: headerHeight - TITLEBAT_HEIGHT, backgroundColor: headerColor },
        ]}
      >
        <TitleBar
          type={TitleBarType.LEFT_BACK_WITH_BLUR}
          rightRender={
            <Animated.Text
              testID="web-view.title"
              numberOfLines={1}
              style={[styles.title, { width: width - 18 - 80, opacity: titleOpacity }]}
            >
              {title}
            </Animated.Text>
          }
        />
      </Animated.View>
      {buttonText ? (
        <VeskTouchableOpacity
          testID="web-view.button"
          style={styles.button}
          onPress={() => {
            if (isOpenableButtonAddress(buttonOpenUri)) void goToLinking({ linkUrl: buttonOpenUri });
            else logger.warn('Web view button not opened: not a web page or an app link');
          }}
        >
          <CustomBlurView blurAmount={4} borderRadius={40} />
          <Text style={styles.buttonText}>{buttonText}</Text>
        </VeskTouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PANEL },
  body: { ...StyleSheet.absoluteFill },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { fontSize: 18, fontWeight: '800', lineHeight: 41, color: Theme.whiteColor, textAlign: 'right' },
  refused: { color: Theme.subTitleColor3, textAlign: 'center', marginTop: 120, fontSize: 14 },
  button: {
    position: 'absolute',
    bottom: 37,
    alignSelf: 'center',
    borderRadius: 40,
    overflow: 'hidden',
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  buttonText: { fontSize: 15, fontWeight: '700', color: Theme.whiteColor },
});
