import { Stack } from 'expo-router';
import { lazy, Suspense, useEffect, useMemo, useRef } from 'react';

import { getDeviceId } from '@/api/device-headers';
import { useUserChatUnReadCount } from '@/chat-engine/unread-count';
import { RecordEventProvider } from '@/core/analytics';
import { useFeatureValue } from '@/core/flag-hooks';
import { EventName, GrowthBookKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { logger } from '@/lib/logger';
import { isIOS, isSuperLowSystem, isWeb } from '@/lib/platform';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter, type VeskRouterOperations } from '@/core/router/vesk-router';
import { resetSensitiveContentInvalidState } from '@/core/store/content-post-slice';
import { useAppSelector } from '@/core/store/hooks';
import { store } from '@/core/store/store';
import { selectIsLogined } from '@/core/store/user-slice';
import { ONBOARDING_QUICK_UE } from '@/features/account/onboarding/onboarding-variants';
import { ResponsiveNavigator } from '@/features/chat-list/responsive-navigator';
import { localNotifications } from '@/platform/local-notifications';
import { markFirstScreen } from '@/shared/first-screen';
import { whenLoaded } from '@/shared/when-loaded';
import { VskNavbarIconBack } from '@/ui/icons/first-page-glyphs';
import { VeskModalProvider } from '@/ui/modal/modal-host';
import { useDesktop } from '@/ui/theme/desktop';
import { useColorWithDisplay } from '@/ui/theme/use-color-with-display';

import { useAppState } from './app-state';
import { chatEngineStart } from './chat-engine-start-loader';
import { loadCreateModal, loadQuickOnboarding } from './deferred-ui';
import { shouldGoToPersonaPreference } from './login';
import { useRootEventHooks } from './root-router-hooks';

/** The flag's value before the service has delivered one: no redirect is made on it. */
const ONBOARDING_FLAG_UNKNOWN = -1;
/** The quick onboarding sheet opens this long after the home replace, once the route change has settled. */
export const QUICK_ONBOARDING_DELAY_MS = 200;

// Evaluated the first time it is drawn, not at start; on the web a script of its own.
const CreateModal = lazy(async () => loadCreateModal());

const CREATE_SHEET_EVENTS = [
  EventName.EVENT_CREATEBOT_BUTTON_CLICKED,
  EventName.EVENT_CREATE_VIDEO_POST,
] as const;
let createSheetMounted = false;
const earlyCreateEvents: { name: string; payload: unknown }[] = [];

/** Keeps the creation sheet's events raised before its script is in; asking for it loads it at once. */
function useEarlyCreateEvents(): void {
  useEffect(() => {
    if (createSheetMounted) return;
    const listeners = CREATE_SHEET_EVENTS.map((name) =>
      eventBus.addListener(name, (payload?: unknown) => {
        if (createSheetMounted) return;
        earlyCreateEvents.push({ name, payload });
        markFirstScreen();
      }),
    );
    return () => listeners.forEach((listener) => listener.remove());
  }, []);
}

/** Drawn after the sheet, so its listeners are in place: raises again what came before them. */
function ReplayEarlyCreateEvents() {
  useEffect(() => {
    createSheetMounted = true;
    for (const { name, payload } of earlyCreateEvents.splice(0)) eventBus.emit(name, payload);
  }, []);
  return null;
}

/** The badge number of a count: 0 when absent or not positive. */
export function badgeNumber(count: number | null | undefined): number {
  return typeof count === 'number' && count > 0 ? count : 0;
}

/**
 * What a change of the login state does, in order: a fresh socket for the now current user, back to home in the
 * native apps, the launch tasks, the chat-list sync when signed in, and the current user's content consent.
 */
function runLoginReaction(isLogined: boolean, router: VeskRouterOperations, first: boolean): void {
  const engine = chatEngineStart.get();
  const notLoaded = (error: unknown) => logger.error(`[chat] engine not loaded: ${String(error)}`);
  whenLoaded(engine, ({ socketClient }) => {
    if (!first) void socketClient.disconnect();
    if (getDeviceId()) void socketClient.connect();
  }).catch(notLoaded);
  if (!isWeb) {
    router.dismissAll();
    router.replace(`/${VESKROUTES.HOME}`);
  }
  whenLoaded(engine, ({ onAppLaunchTask, onAppActiveTask }) => {
    onAppLaunchTask(isLogined);
    if (isLogined) onAppActiveTask();
  }).catch(notLoaded);
  store.dispatch(resetSensitiveContentInvalidState());
}

/** Where a signed-in user who has not chosen content preferences goes, by the onboarding flag's value. */
function runOnboardingRedirect(
  flagValue: number,
  isLogined: boolean,
  router: VeskRouterOperations,
): ReturnType<typeof setTimeout> | undefined {
  if (flagValue === ONBOARDING_FLAG_UNKNOWN || !isLogined) return undefined;
  if (!shouldGoToPersonaPreference()) return undefined;
  if (flagValue === ONBOARDING_QUICK_UE.QUICK_MODAL) {
    router.replace(`/${VESKROUTES.HOME}`);
    // The modal host closes sheets on a route change: the sheet opens after the replace has taken effect.
    return setTimeout(() => {
      whenLoaded(loadQuickOnboarding(), (sheet) => sheet.showQuickOnboardingModal({})).catch(
        (error: unknown) => logger.error(`[onboarding] ${String(error)}`),
      );
    }, QUICK_ONBOARDING_DELAY_MS);
  }
  router.dismissAll();
  router.replace(`/${VESKROUTES.PERSONA_PREFERENCE}`);
  return undefined;
}

function PhoneStack() {
  const theme = useColorWithDisplay();
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      headerBackVisible: false,
      headerLeft: ({ canGoBack }: { canGoBack?: boolean }) =>
        canGoBack ? <VskNavbarIconBack size={24} fill={theme.titleColor} /> : null,
      animation: isSuperLowSystem ? ('none' as const) : undefined,
    }),
    [theme.titleColor],
  );
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}

/**
 * The navigator at the root: the event context of every screen, the modal host around the phone stack or the
 * desktop layout, the creation sheet, and the app-wide reactions to the login state.
 */
export function RootRouter() {
  const { pageContext } = useAppState();
  useRootEventHooks();

  const isLogined = useAppSelector(selectIsLogined);
  const { isDesktop } = useDesktop();
  const unread = useUserChatUnReadCount();
  const onboardingFlag = useFeatureValue<number>(GrowthBookKey.ONBOARDING_QUICK_UE, ONBOARDING_FLAG_UNKNOWN);
  const router = useVeskRouter();
  const routerRef = useRef(router);
  const firstReaction = useRef(true);

  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    if (!isIOS) return;
    localNotifications.setBadgeCount(badgeNumber(unread)).catch(() => undefined);
  }, [unread]);

  useEffect(() => {
    runLoginReaction(isLogined, routerRef.current, firstReaction.current);
    firstReaction.current = false;
  }, [isLogined]);

  useEffect(() => {
    const timer = runOnboardingRedirect(onboardingFlag, isLogined, routerRef.current);
    return () => clearTimeout(timer);
  }, [onboardingFlag, isLogined]);

  useEffect(() => () => void chatEngineStart.current()?.socketClient.disconnect(), []);
  useEarlyCreateEvents();

  const attributes = useMemo(
    () => ({
      currentPage: pageContext.currentPage,
      previousPage: pageContext.previousPage,
      isLogined,
    }),
    [pageContext.currentPage, pageContext.previousPage, isLogined],
  );

  return (
    <RecordEventProvider attributes={attributes}>
      <VeskModalProvider>{isDesktop ? <ResponsiveNavigator /> : <PhoneStack />}</VeskModalProvider>
      <Suspense fallback={null}>
        <CreateModal />
        <ReplayEarlyCreateEvents />
      </Suspense>
    </RecordEventProvider>
  );
}

/** @public */
export default RootRouter;
