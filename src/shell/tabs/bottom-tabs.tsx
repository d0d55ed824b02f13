import { Redirect, Slot, Tabs, useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventName, StorageKey } from '@/lib/constants';
import { useDeeplinkEvent } from '@/core/deep-link';
import { eventBus } from '@/lib/event-bus';
import { getLatestMessages } from '@/core/inbox-dot';
import { isDev } from '@/lib/is-dev';
import { isIOS, isWeb } from '@/lib/platform';
import { storage } from '@/lib/storage';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { useNavigateBottomHeight } from '@/ui/layout/safe-area';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { SQLiteInitInner } from '../user-database';
import { getTabBarOption, PostVideoTip } from './tab-bar-look';

/** The in-site message check runs this long after the last press of "me". */
export const ME_TAB_CHECK_DELAY_MS = 2000;

const TAB_NAMES = ['(home)', 'featured', 'playground', 'create-bot', 'chat-list', 'me'] as const;
const LOGIN_PATH = '/login' as Href;

type TabPressEvent = { preventDefault: () => void };

function TabBarBackground() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <PostVideoTip />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: Theme.bgColor2 }]} />
    </View>
  );
}

/**
 * The "(tabs)" layout: the tab bar with its guards, the create button and the deep-link handler. On Android a
 * signed-out user is sent to the login page; the desktop layout draws only the current tab's page.
 */
export default function BottomTabs() {
  useDeeplinkEvent();
  const isLogined = useAppSelector(selectIsLogined);
  const { isDesktop } = useDesktop();
  const router = useRouter();
  const barHeight = useNavigateBottomHeight();
  const loggedIn = useRef(isLogined);
  const meTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    loggedIn.current = isLogined;
  }, [isLogined]);
  useEffect(() => () => clearTimeout(meTimer.current), []);

  const screenOptions = useMemo(
    () => ({
      title: '',
      headerShown: false,
      tabBarStyle: {
        position: 'absolute' as const,
        borderTopWidth: 0,
        paddingTop: isIOS ? 12 : 6,
        height: barHeight,
        ...(isWeb ? { paddingBottom: 10 } : null),
      },
      tabBarBackground: () => <TabBarBackground />,
    }),
    [barHeight],
  );

  const listeners = useMemo(() => {
    const toLogin = (event: TabPressEvent) => {
      event.preventDefault();
      router.push(LOGIN_PATH);
    };
    return {
      'create-bot': {
        tabPress: (event: TabPressEvent) => {
          event.preventDefault();
          if (loggedIn.current) eventBus.emit(EventName.EVENT_CREATEBOT_BUTTON_CLICKED, { pageType: 'bot' });
          else router.push(LOGIN_PATH);
        },
      },
      'chat-list': {
        tabPress: (event: TabPressEvent) => {
          if (!isWeb && !loggedIn.current) toLogin(event);
        },
      },
      me: {
        tabPress: (event: TabPressEvent) => {
          if (!isWeb && !loggedIn.current) return toLogin(event);
          clearTimeout(meTimer.current);
          const signedInAtPress = loggedIn.current;
          meTimer.current = setTimeout(() => {
            if (signedInAtPress) void getLatestMessages();
          }, ME_TAB_CHECK_DELAY_MS);
        },
      },
      playground: {
        tabPress: () => storage.set(StorageKey.APP_PLAYGROUND_ICON_HAS_SHOWN, true),
      },
    } as Record<string, { tabPress: (event: TabPressEvent) => void }>;
  }, [router]);

  if (!isLogined && !isWeb && !isIOS) {
    return (
      <View style={styles.black} testID="tabs.login-redirect">
        <Redirect href={LOGIN_PATH} />
      </View>
    );
  }
  if (isDesktop) return <Slot />;
  return (
    <>
      {isDev ? <SQLiteInitInner /> : null}
      <Tabs initialRouteName="(home)" screenOptions={screenOptions}>
        {TAB_NAMES.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={{ ...screenOptions, ...getTabBarOption(name) }}
            listeners={listeners[name]}
          />
        ))}
      </Tabs>
    </>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: 'black' },
});
