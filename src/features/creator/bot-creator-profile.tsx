import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { nodeApi } from '@/api/node-api';
import type { PromptLite } from '@/api/schemas/prompt-list-record';
import { RecordEventProvider } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { RefreshState } from '@/lib/constants';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskNavbarIconMenu } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { TITLEBAT_HEIGHT, useSafeAreaTop, useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { EmptyPlaceholder } from '@/ui/list/empty-placeholder';
import { VeskMasonryFlashList } from '@/ui/list/vesk-masonry-flash-list';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';

import { DEFAULT_AVATAR } from '../account/me/profile-header';
import { MetaDataItem, UserIdInfo } from '../account/me/user-id-info';
import { CharactorCellView } from './character-cells';
import { MoreModal, type MoreModalRef } from './more-modal';
import { ReportType, showReportModal } from '@/features/chat-settings/sheet/report-sheet';
import { useCreatorPrompts } from './use-creator-prompts';
import { ViewMoreText } from './view-more-text';

/** The app's picture for someone who has none of their own. */
const GENERIC_AVATAR = require('@/assets/images/generic-avatar.png');

const CONTENT_MAX_WIDTH = 1146;

export type BotCreatorProfileProps = { creatorId?: string; from?: string; promptId?: string };

type CreatorInfo = { id: string; name: string; image?: string; about: string };
type OverviewStatus = { chats?: number; followers?: number };

/** The creator's header: picture, name, user id, "about" and the two counters. */
function CreatorProfile({
  creatorInfo,
  overviewStatusData,
}: {
  creatorInfo: CreatorInfo;
  overviewStatusData?: OverviewStatus;
}) {
  const { isDesktop } = useDesktop();
  return (
    <View testID="creator-profile.header" style={[styles.header, isDesktop && styles.headerWide]}>
      <View style={styles.identity}>
        <VeskImage
          testID="creator-profile.avatar"
          source={creatorInfo.image ? { uri: creatorInfo.image } : GENERIC_AVATAR}
          placeholder={GENERIC_AVATAR}
          style={styles.avatar}
        />
        <View style={styles.names}>
          <Text testID="creator-profile.name" style={styles.name} numberOfLines={1}>
            {creatorInfo.name}
          </Text>
          {creatorInfo.id ? <UserIdInfo uid={creatorInfo.id} /> : null}
        </View>
      </View>
      <ViewMoreText numberOfLines={1} textStyle={styles.about} testID="creator-profile.about">
        {creatorInfo.about}
      </ViewMoreText>
      <View style={styles.counters}>
        <MetaDataItem
          testID="creator-profile.chats"
          value={overviewStatusData?.chats ?? 0}
          title={t('Chats')}
        />
        <MetaDataItem
          testID="creator-profile.followers"
          value={overviewStatusData?.followers ?? 0}
          title={t('Followers')}
        />
      </View>
    </View>
  );
}

/** The creator page: header, the section "Character" and the grid of the creator's characters. */
export function BotCreatorProfile(props: BotCreatorProfileProps) {
  const attributes = useMemo(() => ({ from: props.from ?? '' }), [props.from]);
  return (
    <RecordEventProvider attributes={attributes}>
      <BotCreatorProfileContent {...props} />
    </RecordEventProvider>
  );
}

function BotCreatorProfileContent({ creatorId = '', from, promptId }: BotCreatorProfileProps) {
  const router = useVeskRouter();
  const top = useSafeAreaTop();
  const bottom = useSafeMarginBottomPlatform();
  const { isDesktop } = useDesktop();
  const isLogined = useAppSelector(selectIsLogined);
  const more = useRef<MoreModalRef>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [overview, setOverview] = useState<OverviewStatus | undefined>(undefined);
  const { prompts, status, getPromptsMore } = useCreatorPrompts(creatorId);

  const profile = nodeApi.getUserpublicProfile.useQuery(
    { queries: { userId: creatorId, zindo: 'true' } },
    { enabled: creatorId !== '' },
  );

  useEffect(() => {
    let open = true;
    nodeApi.getUseroverviewStatus
      .request({ queries: { userId: creatorId } })
      .then((answer) => {
        if (open && answer) setOverview(answer);
      })
      .catch((error: unknown) => console.log('Failed to fetch overview status:', error));
    return () => {
      open = false;
      scrollY.stopAnimation();
    };
  }, [creatorId, scrollY]);

  const creatorInfo: CreatorInfo | undefined = profile.data
    ? {
        id: profile.data.id,
        name: profile.data.name,
        image: profile.data.image ?? undefined,
        about: profile.data.about ?? '',
      }
    : undefined;

  const back = () => {
    if (from === VESKROUTES.CHAT && promptId && !isWeb) {
      router.dismissAll();
      router.navigate(VESKROUTES.CHAT, { promptId, from: VESKROUTES.BOT_CREATOR_PROFILE });
      return;
    }
    router.back();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    scrollY.setValue(event.nativeEvent.contentOffset.y);
  const coverOpacity = scrollY.interpolate({
    inputRange: [0, 205],
    outputRange: [0.6, 1],
    extrapolate: 'clamp',
  });
  const titleOpacity = scrollY.interpolate({
    inputRange: [205, 232],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const sectionOpacity = scrollY.interpolate({
    inputRange: [214, 216],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The title row's picture, while it loads or when there is none: a signed-out web visitor sees the default
  // avatar, everyone else the generic one.
  const placeholder = isWeb && !isLogined ? DEFAULT_AVATAR : GENERIC_AVATAR;

  const header = (
    <View style={{ paddingTop: top + TITLEBAT_HEIGHT }}>
      {creatorInfo ? <CreatorProfile creatorInfo={creatorInfo} overviewStatusData={overview} /> : null}
      <Text style={styles.section}>{t('Character')}</Text>
    </View>
  );

  return (
    <View testID="creator-profile" style={styles.page}>
      <Animated.View pointerEvents="none" style={[styles.cover, { opacity: coverOpacity }]} />
      <View style={[styles.content, { maxWidth: CONTENT_MAX_WIDTH }]}>
        <VeskMasonryFlashList<PromptLite>
          data={prompts}
          numColumns={isDesktop ? 6 : 3}
          keyExtractor={(item, index) => `${item.id}${index}`}
          canPullRefresh={false}
          refreshState={status}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          onScroll={onScroll}
          onEndReached={getPromptsMore}
          onEndReachedThreshold={0.5}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <EmptyPlaceholder
              status={RefreshState.NoMoreData}
              emptyDesc={t('No character yet')}
              height={260}
            />
          }
          ListFooterComponent={
            <View style={{ paddingBottom: bottom }}>
              {status === RefreshState.MoreLoading ? <LoadingDots height={9} /> : null}
            </View>
          }
          renderItem={({ item, index }) => (
            <CharactorCellView
              item={item}
              index={index}
              fromPage={VESKROUTES.BOT_CREATOR_PROFILE}
              hiddenImage={false}
              onDetailClick={() =>
                router.navigate(`${VESKROUTES.PROMPT_PROFILE}/${item.id}`, {
                  from: VESKROUTES.BOT_CREATOR_PROFILE,
                })
              }
            />
          )}
        />
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.pinnedSection, { height: top + TITLEBAT_HEIGHT + 60, opacity: sectionOpacity }]}
      >
        <Text style={styles.section}>{t('Character')}</Text>
      </Animated.View>
      <View style={[styles.titleBar, { paddingTop: top }]}>
        <TitleBar
          type={TitleBarType.LEFT_BACK_WITH_BLUR}
          onBack={back}
          disableWidthAndHeight={isDesktop}
          centerRender={
            <Animated.View style={[styles.titleRow, { opacity: titleOpacity }]}>
              <VeskImage
                testID="creator-profile.title-avatar"
                source={creatorInfo?.image ? { uri: creatorInfo.image } : placeholder}
                placeholder={placeholder}
                style={styles.titleAvatar}
              />
              <Text style={styles.titleName} numberOfLines={1}>
                {creatorInfo?.name ?? ''}
              </Text>
            </Animated.View>
          }
          rightRender={
            <VeskTouchableOpacity
              testID="creator-profile.more"
              accessibilityRole="button"
              accessibilityLabel={t('More')}
              style={styles.moreButton}
              onPress={() => {
                Keyboard.dismiss();
                more.current?.openMoreModal();
              }}
            >
              <VskNavbarIconMenu size={24} fill={Theme.titleColor} />
            </VeskTouchableOpacity>
          }
        />
      </View>
      <MoreModal
        ref={more}
        onReportClick={() => showReportModal({ type: ReportType.CREATOR, entityId: creatorId })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  content: { flex: 1, width: '100%', alignSelf: 'center' },
  header: { paddingHorizontal: 18, paddingVertical: 12, gap: 12 },
  headerWide: { paddingHorizontal: 24 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  names: { flex: 1, gap: 6 },
  name: { color: Theme.titleColor, fontSize: 20, fontWeight: '700' },
  about: { color: Theme.subTitleColor2, fontSize: 13, lineHeight: 15 },
  counters: { flexDirection: 'row', gap: 32 },
  section: {
    color: Theme.titleColor,
    fontSize: 17,
    fontWeight: '600',
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  pinnedSection: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#000',
    justifyContent: 'flex-end',
  },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: 220 },
  titleAvatar: { width: 28, height: 28, borderRadius: 14 },
  titleName: { color: Theme.titleColor, fontSize: 15, fontWeight: '500', flexShrink: 1 },
  moreButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
