import { usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { tokenRenewalSettled } from '@/api/fetch-user-token';
import { LaunchPopupSchema, type LaunchPopup } from '@/api/schemas/launch-popup-record';
import { nodeApi } from '@/api/node-api';
import { useNormalTextTranslation } from '@/chat-engine/translation/use-message-translation';
import { recordEvent } from '@/core/analytics';
import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { safeParseJson } from '@/lib/safe-json';
import { UserCenterManager } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskArrowRight, VskRoundClose } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { showVeskModal } from '@/ui/modal/modal-host';
import { Theme } from '@/ui/theme/theme';

import { useAnimatedValue } from '@/ui/layout/use-animated-value';
import { openFeedLink } from './feed-links';

export const POPUP_OPEN_DELAY_MS = 300;
const POPUP_CLOSE_MS = 300;
/** The home paths on which a waiting popup may open: the home tab's own and the Explore tab's, not For You's. */
const POPUP_PATHS = ['/', '/explore'];

/** The waiting popup of the current user; a record that does not read back as a popup is dropped. */
export function readPendingPopup(): LaunchPopup | undefined {
  const text = UserCenterManager.get(StorageKey.USER_HOME_POPUP_CONFIG);
  if (typeof text !== 'string' || !text) return undefined;
  const parsed = LaunchPopupSchema.safeParse(safeParseJson(text));
  if (parsed.success) return parsed.data;
  logger.warn('[HomePopup] dropped an unreadable waiting popup');
  UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, '');
  return undefined;
}

/**
 * Asks once per home page build for this user's launch popup (phones; the web has none, see the .web file), keeps
 * it until it can show, and opens it 300 ms after the home page or the Explore tab is in front.
 */
export function useHomePopupConfig(): void {
  const [held, setHeld] = useState<LaunchPopup | undefined>(readPendingPopup);
  const waited = useRef(held !== undefined);
  const shown = useRef(false);
  const path = usePathname();

  useEffect(() => {
    if (waited.current) return;
    let alive = true;
    tokenRenewalSettled()
      .then(() => new Promise((done) => setTimeout(done, 0)))
      .then(() => nodeApi.getMobilepopupuserlaunch.request())
      .then((answer) => {
        if (!alive || !answer?.popup) return;
        UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, JSON.stringify(answer.popup));
        setHeld(answer.popup);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!held || shown.current || !POPUP_PATHS.includes(path)) return;
    shown.current = true;
    UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, '');
    let opened = false;
    const timer = setTimeout(() => {
      opened = true;
      showVeskModal(HomePopupView, { data: held, name: 'home-launch-popup' });
    }, POPUP_OPEN_DELAY_MS);
    // The path may move on before the popup opens: "/" passes on the way to the default tab of the single-card
    // home, which may be For You. The popup then waits again, in the record too.
    return () => {
      if (opened) return;
      clearTimeout(timer);
      shown.current = false;
      UserCenterManager.save(StorageKey.USER_HOME_POPUP_CONFIG, JSON.stringify(held));
    };
  }, [held, path]);
}

/** The launch popup: picture, headline and text; a tap opens its link, the round button closes it. */
function HomePopupView({ data, close }: { data: LaunchPopup; close: () => void }) {
  const title = useNormalTextTranslation(data.title ?? '') ?? data.title ?? '';
  const content = useNormalTextTranslation(data.content ?? '') ?? data.content ?? '';
  const fade = useAnimatedValue(0);
  const closing = useRef(false);

  useEffect(() => {
    recordEvent('splash_popup_impression', { id: data.id });
  }, [data.id]);

  const closeAnimated = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(fade, { toValue: 1, duration: POPUP_CLOSE_MS, useNativeDriver: !isWeb }).start();
    setTimeout(close, POPUP_CLOSE_MS);
  };

  return (
    <View testID="home-popup" style={styles.dim}>
      <Animated.View
        style={{
          opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { translateY: fade.interpolate({ inputRange: [0, 1], outputRange: [0, 200] }) },
            { translateX: fade.interpolate({ inputRange: [0, 1], outputRange: [0, -100] }) },
          ],
        }}
      >
        <Pressable
          testID="home-popup.card"
          style={styles.card}
          onPress={() => {
            recordEvent('splash_popup_click', { id: data.id });
            if (!data.clickLink) return;
            void openFeedLink(data.clickLink);
            close();
          }}
        >
          <VeskImage source={{ uri: data.imageURL }} contentFit="cover" style={styles.picture} />
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <View style={styles.row}>
            <Text numberOfLines={2} style={styles.content}>
              {content}
            </Text>
            <VskArrowRight size={16} stroke={Theme.subTitleColor2} />
          </View>
        </Pressable>
        <VeskTouchableOpacity
          testID="home-popup.close"
          accessibilityLabel={t('Close')}
          style={styles.close}
          onPress={closeAnimated}
        >
          <VskRoundClose size={24} fill="#FFFFFF" />
        </VeskTouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 354,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Theme.bgColor2,
    paddingBottom: 16,
  },
  picture: { width: '100%', height: 206 },
  title: { marginTop: 12, marginHorizontal: 16, fontSize: 17, fontWeight: '700', color: Theme.titleColor },
  row: { marginTop: 6, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  content: { flex: 1, fontSize: 13, color: Theme.subTitleColor2 },
  close: { position: 'absolute', top: 8, right: 8 },
});
