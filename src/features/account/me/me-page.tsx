/*
 * Builds the Me tab from a fixed bar, a scrolling profile header and, below it, either the user's
 * characters or the download banner. Two animated values tie these together: the scroll offset,
 * written by the list's scroll events, and the profile height, written by the header's layout. The
 * bar and the pinned list title compute their opacity from both, so they change over just as the
 * profile leaves the view. Sign-in state picks the branch, and the same header element is used in
 * both.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined, selectUserProfile } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { useNativeDriver } from '@/lib/environment';
import { getUserId } from '@/lib/storage';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { SEOHeader } from '@/ui/frames/seo-header';
import { useNavigateBottomHeight, useSafeAreaTop } from '@/ui/layout/safe-area';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { usePersonaIntroModal } from '../../chat-settings/persona-intro-modal';
import { accountSettings } from '../account-settings';
import { useContentColumn } from '../content-width';
import { ZindoAppDownload } from './app-download-banner';
import { VskPersonaTile } from './me-glyphs';
import { FixedHeader, LIST_TITLE_HEIGHT, ListTitle, ProfileHeader, fadeAround } from './profile-header';

/**
 * The title and description each serve twice, for the page and for its link preview.
 */
const SEO = {
  title: 'My Profile & Persona | Zindo',
  description:
    'Manage your Zindo profile, persona settings, and account preferences. View your created characters, edit your profile, manage personas, and access your account settings. Your personal dashboard for profile and persona management.',
  keywords:
    'user profile, persona management, account settings, character creation, profile editing, persona settings, Zindo profile, user persona, character management',
};

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The grid of the user's characters, with `header` above it scrolling along. */
type CharacterListProps = { userId: string; header: ReactElement; onScroll: ScrollHandler };

/** Until a grid is handed in, the header scrolls on its own. */
function HeaderOnlyList({ header, onScroll }: CharacterListProps) {
  // The header is the scroll content itself, so it moves away with the list. A replacement grid
  // has to do the same two things, render `header` and report its scroll events, or the bar would
  // not follow. A throttle of 16 ms asks for about one event per frame at 60 frames a second.
  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="me.list">
      {header}
    </ScrollView>
  );
}

/** An angle swinging 0 → 160 → 0 degrees, 5000 ms each way, without end. */
function useRotationAnimation(): Animated.Value {
  // Kept in state so that one value lives through all renders; a new one each time would cut the
  // running animation off from the view.
  const [angle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const swing = (toValue: number) =>
      Animated.timing(angle, { toValue, duration: 5000, easing: Easing.linear, useNativeDriver });
    // Each round ends at 0, where it began, so the loop restarts without a jump. At 160 degrees in
    // 5000 ms the picture turns 32 degrees a second.
    Animated.loop(Animated.sequence([swing(160), swing(0)])).start();
  }, [angle]);
  return angle;
}

function useSignInHandler(): () => void {
  const { navigate } = useVeskRouter();
  return () => navigate(VESKROUTES.LOGIN);
}

/**
 * The grid is passed in as a component, not an element, because the page supplies its user id,
 * header and scroll handler.
 */
export type MePageProps = { CharacterList?: ComponentType<CharacterListProps> };

/** The Me tab: the signed-in user's profile over their characters, or the signed-out visitor's view. */
export function MePage({ CharacterList = HeaderOnlyList }: MePageProps) {
  const isLogined = useAppSelector(selectIsLogined);
  const profile = useAppSelector(selectUserProfile);
  const top = useSafeAreaTop();
  const column = useContentColumn();
  // The tab bar lies over the page's foot; the desktop layout has none.
  const tabBar = useNavigateBottomHeight();
  const { isDesktop } = useDesktop();
  // Used as padding under the sign-in button, which the tab bar would otherwise cover.
  const foot = isDesktop ? 0 : tabBar;
  const signIn = useSignInHandler();
  const intro = usePersonaIntroModal({ fromPage: VESKROUTES.ME });
  // Both values are created once and shared by the scroll handler, the layout handler, the bar and
  // the pinned title. They have to stay the same objects, or the writers and the fades would come
  // apart.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerHeight] = useState(() => new Animated.Value(0));
  // Only the setter is kept. A changed height causes a render, in which the fades are built anew;
  // an unchanged height causes none.
  const [, setMeasured] = useState(0);
  const angle = useRotationAnimation();
  // A transform takes its angle as text with a unit, so the number is mapped one to one: 160
  // becomes "160deg".
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  const onScroll: ScrollHandler = (event) => scrollY.setValue(event.nativeEvent.contentOffset.y);
  // The profile from the store is used only while signed in. A visitor gets the guest name, the
  // default picture and, with no user info, the prompt in place of the about text.
  const header = (
    <ProfileHeader
      avatarImage={isLogined ? profile.image : undefined}
      userName={isLogined ? profile.name : t('Guest')}
      userInfo={isLogined ? profile : undefined}
      onLayout={(event) => {
        // This is the height of the profile area without the list title below it, so it equals the
        // scroll offset at which that title reaches the top of the list.
        headerHeight.setValue(event.nativeEvent.layout.height);
        setMeasured(event.nativeEvent.layout.height);
      }}
      shouldShowIntro={intro.shouldShowIntro}
      showIntro={intro.showIntro}
    />
  );

  // The list title exists twice while signed in: one copy scrolls with the header, the other is
  // pinned over the list. With a profile 300 high, the pinned copy is invisible up to an offset of
  // 295, half visible at 300, where the scrolling one arrives, and solid from 305. It ignores
  // touches, so it cannot block the list while invisible. The signed-out view reports no
  // scrolling, so its bar does not react to it.
  return (
    <View style={styles.page} testID="me.page">
      <SEOHeader
        title={SEO.title}
        ogTitle={SEO.title}
        description={SEO.description}
        ogDescription={SEO.description}
        keywords={SEO.keywords}
        ogUrl={`${accountSettings.publicWebUrl}/me`}
        ogType="website"
      />
      <Animated.View pointerEvents="none" style={[styles.decoration, { transform: [{ rotate }] }]}>
        <VskPersonaTile size={220} stroke={Theme.whiteColorWithOpacity(0.04)} />
      </Animated.View>
      <View style={[styles.column, column, { paddingTop: top }]}>
        <FixedHeader
          scrollY={scrollY}
          headerHeight={headerHeight}
          avatarImage={isLogined ? profile.image : undefined}
          userName={isLogined ? profile.name : t('Guest')}
        />
        {isLogined ? (
          <View style={styles.listBox}>
            <CharacterList userId={getUserId()} header={header} onScroll={onScroll} />
            <Animated.View
              pointerEvents="none"
              style={[styles.pinned, { opacity: fadeAround(scrollY, headerHeight, [-5, 5], [0, 1]) }]}
            >
              <ListTitle />
            </Animated.View>
          </View>
        ) : (
          <ScrollView style={styles.listBox} testID="me.signed-out">
            {header}
            <ZindoAppDownload />
          </ScrollView>
        )}
      </View>
      {!isLogined && (
        <View style={{ paddingBottom: foot }}>
          <BottomButton
            testID="me.sign-in"
            isFixedToBottom
            showBack={false}
            isSelected
            nextText={t('Sign in')}
            nextAnalyticsLabel="me_page_sign_in"
            onNext={signIn}
          />
        </View>
      )}
      {intro.PersonaIntroModal}
    </View>
  );
}

/**
 * The pinned title takes its height from the same constant as the scrolling one, so the two cover
 * each other exactly when they meet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  column: { flex: 1 },
  listBox: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, height: LIST_TITLE_HEIGHT },
  decoration: { position: 'absolute', top: -40, right: -40 },
});
