/*
 * Holds the parts of the Me page that show the user: the scrolling profile header, the bar above
 * it and the title of the character list. Parts that need an account check the sign-in state
 * themselves, while names, pictures and the intro handlers come down as props. The bar and the
 * pinned title share one fade helper, which turns scroll offset and profile height into an
 * opacity. The page owns both of those values; the code here only reads them and passes layout
 * events up.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ImageSourcePropType,
} from 'react-native';

import { nodeApi } from '@/api/node-api';
import { recordEvent } from '@/core/analytics';
import { goToLinking } from '@/core/linking';
import { useNavigateToWebview } from '@/core/router/web-view';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { DISCORD_JOIN_URL, FEEDBACK_URL } from '@/lib/environment';
import { t } from '@/lib/languages';
import { getUserId, storage } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskMeEdit, VskMeNavbarDiscord, VskMeNavbarSetting } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';

import { VskFeedback, VskModelTile, VskPersonaTile } from './me-glyphs';
import { MetaDataItem, UserIdInfo } from './user-id-info';

/**
 * Serves both as the picture of a user without one and as the placeholder while a real picture
 * loads.
 */
export const DEFAULT_AVATAR: ImageSourcePropType = require('@/assets/images/default-avatar.png');
/**
 * Exported because the page lays a pinned copy over the scrolling title; both need this height to
 * line up.
 */
export const LIST_TITLE_HEIGHT = 47;

/** Community, feedback and (signed in) settings shortcuts at the right of the bar. */
function HeaderButtons() {
  // Read from the store here, so the settings button comes and goes with the sign-in state without
  // the bar passing it down.
  const isLogined = useAppSelector(selectIsLogined);
  const { goToWebView } = useNavigateToWebview();
  const { navigate } = useVeskRouter();
  return (
    <View style={styles.headerButtons}>
      <VeskTouchableOpacity
        testID="me.community"
        style={styles.headerButton}
        onPress={() => void goToLinking({ linkUrl: DISCORD_JOIN_URL })}
      >
        <VskMeNavbarDiscord size={24} fill="#FFFFFF" />
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        testID="me.feedback"
        style={styles.headerButton}
        onPress={() => goToWebView({ uri: FEEDBACK_URL, title: t('Feedback') })}
      >
        <VskFeedback size={24} stroke="#FFFFFF" />
      </VeskTouchableOpacity>
      {isLogined && (
        <VeskTouchableOpacity
          testID="me.setting"
          analyticsLabel="mine_page_setting"
          style={styles.headerButton}
          onPress={() => navigate(VESKROUTES.SETTING)}
        >
          <VskMeNavbarSetting size={24} fill={Theme.titleColor} />
        </VeskTouchableOpacity>
      )}
    </View>
  );
}

/** The edit glyph with a dot while the first-login flag is set; the flag is read once per button. */
function EditProfileButton() {
  // A flag never stored comes back undefined, which counts as not set, so no dot is drawn.
  const [dot, setDot] = useState(() => storage.getBoolean(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE) ?? false);
  const { navigate } = useVeskRouter();
  return (
    <VeskTouchableOpacity
      testID="me.edit-profile"
      analyticsLabel="me_page_edit_profile"
      style={styles.edit}
      onPress={() => {
        // Hidden before leaving, so the dot is already gone if this button is still mounted when
        // the user returns. Storage is left alone: as long as the flag stays set there, a newly
        // mounted button shows the dot again.
        setDot(false);
        navigate(VESKROUTES.EDIT_PROFILE);
      }}
    >
      <VskMeEdit size={20} fill={Theme.titleColor} />
      {dot && <View testID="me.edit-profile.dot" style={styles.dot} />}
    </VeskTouchableOpacity>
  );
}

/** The about text, one line until pressed; each press toggles the limit. */
function PersonaInfo({ description }: { description?: string | null }) {
  const [expanded, setExpanded] = useState(false);
  // An empty about text is replaced by the prompt too, not just a missing one, because `||` treats
  // an empty string as absent. Unfolded, the limit is 0, which React Native reads as no limit.
  return (
    <VeskTouchableOpacity testID="me.about" onPress={() => setExpanded((value) => !value)}>
      <Text style={styles.about} numberOfLines={expanded ? 0 : 1} ellipsizeMode="tail">
        {description || t('Tell us a bit about yourself')}
      </Text>
    </VeskTouchableOpacity>
  );
}

/** Chats and followers of the current user, fetched only while signed in and again on every focus. */
function MetaData() {
  const isLogined = useAppSelector(selectIsLogined);
  // Taken from storage on each render and sent with the query, so the counts asked for belong to
  // the user stored at that moment.
  const userId = getUserId();
  // While signed out the query is disabled, so a visitor's page sends no request for counts.
  const { data, refetch } = nodeApi.getUseroverviewStatus.useQuery(
    { queries: { userId } },
    { enabled: isLogined },
  );
  // The memoized callback is required: the focus effect runs again whenever it gets a new
  // function, so an inline one would refetch after every render, and each answer would cause
  // another render. As the sign-in state is a dependency, signing in while the page has focus also
  // triggers a fetch.
  useFocusEffect(
    useCallback(() => {
      // This call is made by hand, so it needs its own check of the sign-in state; without it,
      // each focus of a visitor's page would ask for counts.
      if (isLogined) void refetch();
    }, [isLogined, refetch]),
  );
  // Counts the query still holds after signing out are dropped here. The items then get undefined,
  // which they show as 0.
  const shown = isLogined ? data : undefined;
  return (
    <View style={styles.metaData}>
      <MetaDataItem testID="me.count.chats" value={shown?.chats} title={t('Chats')} />
      <MetaDataItem testID="me.count.followers" value={shown?.followers} title={t('Followers')} />
    </View>
  );
}

/**
 * The caller supplies the analytics label and the icon along with the action, so the tile itself
 * has no knowledge of where it leads.
 */
type ActionItemProps = {
  analyticsLabel: string;
  onClick: () => void;
  icon: ReactNode;
  title: string;
  testID?: string;
};

function ActionItem({ analyticsLabel, onClick, icon, title, testID }: ActionItemProps) {
  return (
    <VeskTouchableOpacity
      testID={testID}
      analyticsLabel={analyticsLabel}
      style={styles.tile}
      onPress={onClick}
    >
      {icon}
      <Text style={styles.tileTitle} numberOfLines={1}>
        {title}
      </Text>
    </VeskTouchableOpacity>
  );
}

/**
 * Two functions handed down from the page, which also renders the modal they control. The first is
 * a function and not a flag, so the question is asked at the tap and not at the last render.
 */
type PersonaIntro = { shouldShowIntro: () => boolean; showIntro: () => void };

/** The Model and Persona tiles. */
function ActionButtons({ shouldShowIntro, showIntro }: PersonaIntro) {
  const { navigate } = useVeskRouter();
  const openPersona = () => {
    // Recorded before the branch, so a tap counts whether it leads to the intro or straight to the
    // selection page. The value is the text "false", not a boolean.
    recordEvent('persona_create', { isEdit: 'false' });
    // Showing the intro replaces the navigation for this tap; the selection page is not opened
    // from here in that case.
    if (shouldShowIntro()) showIntro();
    else navigate(VESKROUTES.PERSONA_ME_SELECT);
  };
  return (
    <View style={styles.tiles}>
      <ActionItem
        testID="me.tile.model"
        analyticsLabel="me_model_click"
        onClick={() => navigate(VESKROUTES.MODEL_SETTING)}
        icon={<VskModelTile size={24} stroke="#FFFFFF" />}
        title={t('Model')}
      />
      <ActionItem
        testID="me.tile.persona"
        analyticsLabel="me_page_edit_persona"
        onClick={openPersona}
        icon={<VskPersonaTile size={24} stroke="#FFFFFF" />}
        title={t('Persona')}
      />
    </View>
  );
}

/**
 * Used in the scrolling header and again as the pinned copy. Its opaque background matters for the
 * second use, where list rows pass underneath.
 */
export function ListTitle() {
  return (
    <View style={styles.listTitle}>
      <Text style={styles.listTitleText}>{t('Character')}</Text>
    </View>
  );
}

/**
 * The name and picture are optional: without a picture the default avatar is shown, and without
 * user info the about line falls back to its prompt.
 */
export type ProfileHeaderProps = PersonaIntro & {
  avatarImage?: string;
  userName?: string;
  userInfo?: { about?: string | null };
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The list header of the Me page: the profile area (whose layout is reported), then the list title. */
export function ProfileHeader({
  avatarImage,
  userName,
  userInfo,
  onLayout,
  shouldShowIntro,
  showIntro,
}: ProfileHeaderProps) {
  // Decides about the edit button, the UID, the tiles and the list title. The about line and the
  // counts stay for visitors, with their prompt and zeros.
  const isLogined = useAppSelector(selectIsLogined);
  // The layout handler sits on the inner view, not the outer one, so the list title is left out of
  // the reported height. With a profile of 300, the whole header is 347 high while signed in, yet
  // 300 is reported, the offset at which the title reaches the top.
  return (
    <View>
      <View onLayout={onLayout} style={styles.profile} testID="me.profile">
        <View style={styles.row}>
          <VeskImage
            source={avatarImage ? { uri: avatarImage } : DEFAULT_AVATAR}
            placeholder={DEFAULT_AVATAR}
            style={styles.avatar}
          />
          <View style={styles.nameColumn}>
            <View style={styles.nameLine}>
              <Text testID="me.name" style={styles.name} numberOfLines={1}>
                {userName}
              </Text>
              {isLogined && <EditProfileButton />}
            </View>
            {isLogined && <UserIdInfo uid={getUserId()} />}
          </View>
        </View>
        <PersonaInfo description={userInfo?.about} />
        <MetaData />
        {isLogined && <ActionButtons shouldShowIntro={shouldShowIntro} showIntro={showIntro} />}
      </View>
      {isLogined && <ListTitle />}
    </View>
  );
}

/**
 * Both values must be the ones the page writes to; the bar follows the scrolling through them and
 * needs no render while the user scrolls.
 */
type FixedHeaderProps = {
  scrollY: Animated.Value;
  headerHeight: Animated.Value;
  avatarImage?: string;
  userName?: string;
};

/**
 * Opacity over the scroll offset relative to the measured profile height: `output[0]` at y ≤ h + lo, `output[1]`
 * at y ≥ h + hi, linear between.
 */
export function fadeAround(
  scrollY: Animated.Value,
  headerHeight: Animated.Value,
  [lo, hi]: [number, number],
  output: [number, number],
): Animated.AnimatedInterpolation<number> {
  // With a height of 300, a range of -20 to 0 and an output of 0 to 1, an offset of 290 gives -10
  // and so an opacity of 0.5. Clamping matters because interpolation otherwise continues past its
  // ends: an offset of 320 would give 2.
  return Animated.subtract(scrollY, headerHeight).interpolate({
    inputRange: [lo, hi],
    outputRange: output,
    extrapolate: 'clamp',
  });
}

/** The bar above the list: the buttons at rest, the small picture and name once the profile has scrolled away. */
export function FixedHeader({ scrollY, headerHeight, avatarImage, userName }: FixedHeaderProps) {
  // The small name appears over the last 20 units before the profile is gone: at a height of 300
  // it starts at 280 and is solid at 300. The buttons fade over the whole height instead, so at
  // 150 they are at half strength. The tiny amount added to the height keeps the division defined
  // before the first layout, while the height is still 0.
  const userOpacity = fadeAround(scrollY, headerHeight, [-20, 0], [0, 1]);
  // 1 at y ≤ 0, 0 at y ≥ h: y / h, clamped.
  const buttonsOpacity = Animated.subtract(
    1,
    Animated.divide(scrollY, Animated.add(headerHeight, 0.0001)).interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  );
  // Both blocks stay mounted and change in opacity alone. The user block keeps its space even when
  // invisible, which holds the buttons at the right edge.
  return (
    <View style={styles.fixedHeader}>
      <Animated.View style={[styles.userBlock, { opacity: userOpacity }]} testID="me.bar.user">
        <VeskImage
          source={avatarImage ? { uri: avatarImage } : DEFAULT_AVATAR}
          placeholder={DEFAULT_AVATAR}
          style={styles.smallAvatar}
        />
        <Text style={styles.name} numberOfLines={1}>
          {userName}
        </Text>
      </Animated.View>
      <Animated.View style={{ opacity: buttonsOpacity }}>
        <HeaderButtons />
      </Animated.View>
    </View>
  );
}

/**
 * The bar, its buttons and the small avatar are all 40 high, so the bar has no spare height and a
 * change to one has to be matched in the others. Avatar radii are half their size, 40 for 80 and
 * 20 for 40, which makes them round. The dot is positioned absolutely, so showing or hiding it
 * does not shift the edit glyph.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  edit: { width: 36, height: 27, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 4,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Theme.warningColor,
  },
  about: { fontSize: 12, color: 'rgba(255, 255, 255, 0.6)', marginTop: 12 },
  metaData: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tiles: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tile: {
    flex: 1,
    height: 72,
    borderRadius: 12,
    backgroundColor: Theme.bgColor2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tileTitle: {
    height: 18,
    fontSize: 12,
    lineHeight: 18,
    fontWeight: '500',
    color: '#FFFFFF',
    opacity: 0.6,
    textAlign: 'center',
  },
  listTitle: { height: LIST_TITLE_HEIGHT, backgroundColor: Theme.bgColor, justifyContent: 'center' },
  listTitleText: { fontSize: 15, fontWeight: '500', lineHeight: 23, marginLeft: 15, color: Theme.titleColor },
  profile: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 1, borderColor: '#FFFFFF' },
  nameColumn: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 18, fontWeight: '500', color: Theme.titleColor },
  fixedHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: 15,
  },
  userBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  smallAvatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#FFFFFF' },
});
