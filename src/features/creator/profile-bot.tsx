import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sendClickEvent } from '@/core/analytics';
import type { PromptInfo } from '@/core/prompt-info';
import { creatorProfileHref } from '@/core/router/creator-profile-path';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectAllRemark } from '@/core/store/remark-slice';
import { formatCompactNumber } from '@/lib/formatters';
import { t, useLateTexts } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { shownCount } from '@/shared/number-format';
import { parsePlaceHolder } from '@/shared/placeholder';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskChatDetailsIconFollow, VskChatDetailsIconFollowed } from '@/ui/icons/glyphs';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

import { getPromptUserName } from '../chat-settings/prompt-user-name';
import { getPromptAvatar } from '@/core/store/draft-helpers';
import { useFollowAction, useIsPromptCreator } from './follow-action';
import { ViewMoreText } from './view-more-text';

const ProfileOperatingViewHeight = 54;
const ProfileOperatingViewTop = 18;
const PAGE_COLOR = 'rgba(17, 17, 17, 1)';

/** The header's view of a character: the details record, perhaps still provisional. */
export type ProfilePrompt = Pick<PromptInfo, 'id' | 'title'> &
  Partial<Pick<PromptInfo, 'description' | 'followers' | 'thumbnailURL'>> & {
    User?: { id: string; name: string };
    userId?: string;
    coverURL?: string | null;
  };

/** The description as the header shows it: line breaks as blanks, the user's name filled in. */
export function headerDescription(description: string, promptId: string): string {
  return parsePlaceHolder(description.replace(/\r?\n/g, ' '), {
    userName: getPromptUserName(promptId),
    promptName: '',
  });
}

function ProfileBotButtonView({
  prompt,
  from,
  isFixed = false,
  followed,
  handleFollowOrUnFollow,
}: {
  prompt: ProfilePrompt;
  from: string;
  isFixed?: boolean;
  followed: boolean;
  handleFollowOrUnFollow: () => void;
}) {
  const { navigate } = useVeskRouter();
  const Glyph = followed ? VskChatDetailsIconFollowed : VskChatDetailsIconFollow;
  return (
    <View style={[styles.actions, isFixed && styles.fixed]}>
      <VeskTouchableOpacity
        testID="profile-bot.chat"
        style={styles.chat}
        onPress={() => {
          navigate(VESKROUTES.CHAT, {
            promptId: prompt.id,
            from,
            avatar: getPromptAvatar(prompt),
            backgroundImage: prompt.thumbnailURL,
          });
          sendClickEvent('prompt_profile_chat');
        }}
      >
        <Text style={styles.chatText}>{t('Chat')}</Text>
      </VeskTouchableOpacity>
      <VeskTouchableOpacity
        testID="profile-bot.follow"
        accessibilityRole="button"
        accessibilityLabel={t(followed ? 'Unfollow' : 'Follow')}
        accessibilityState={{ selected: followed }}
        style={styles.follow}
        onPress={handleFollowOrUnFollow}
      >
        <Glyph size={24} fill={followed ? Theme.brandColor : Theme.titleColor} />
      </VeskTouchableOpacity>
    </View>
  );
}

/** The character header of the profile pages: name, followers, creator link, description and actions. */
export function ProfileBot({
  prompt,
  isHeader = false,
  from = VESKROUTES.PROMPT_PROFILE,
}: {
  prompt: ProfilePrompt;
  isHeader?: boolean;
  from?: string;
}) {
  const router = useVeskRouter();
  const webRouter = useRouter();
  const remark = useAppSelector(selectAllRemark)[prompt.id];
  const bottom = useSafeMarginBottomPlatform();
  const isCreator = useIsPromptCreator(prompt.id);
  const { followed, handleFollowOrUnFollow } = useFollowAction(
    prompt.id,
    false,
    prompt.followers ?? 0,
    'prompt_profile',
    false,
  );
  const description = useMemo(
    () => (prompt.description ? headerDescription(prompt.description, prompt.id) : ''),
    [prompt.description, prompt.id],
  );
  const creatorName = prompt.User?.name ?? '';
  const followers = formatCompactNumber(prompt.followers ?? 0);
  useLateTexts();

  const openCreator = () => {
    router.dismissAll();
    if (isCreator) {
      router.replace(`/${VESKROUTES.ME}`);
      return;
    }
    if (isWeb) {
      webRouter.navigate(
        creatorProfileHref(prompt.User?.id ?? '', VESKROUTES.PROMPT_PROFILE, prompt.id) as Href,
      );
      return;
    }
    router.navigate(VESKROUTES.BOT_CREATOR_PROFILE, {
      creatorId: prompt.userId ?? prompt.User?.id,
      from: VESKROUTES.PROMPT_PROFILE,
      promptId: prompt.id,
    });
  };

  return (
    <View testID="profile-bot" style={isHeader ? styles.header : styles.filling}>
      <View style={styles.spacer} />
      <LinearGradient colors={['transparent', PAGE_COLOR]} locations={[0, 0.56]} style={styles.gradient} />
      <View style={[styles.body, { paddingBottom: bottom }]}>
        <Text testID="profile-bot.name" style={styles.name} numberOfLines={1}>
          {remark || prompt.title}
        </Text>
        <View style={styles.info}>
          <Text testID="profile-bot.followers" style={styles.followers}>
            {t('{{number}} Followers', { count: shownCount(followers), number: followers })}
          </Text>
          {creatorName ? (
            <VeskTouchableOpacity testID="profile-bot.creator" onPress={openCreator}>
              <Text style={styles.creator} numberOfLines={1}>
                @{creatorName}
              </Text>
            </VeskTouchableOpacity>
          ) : null}
        </View>
        {description ? (
          <ViewMoreText
            testID="profile-bot.description"
            numberOfLines={2}
            textStyle={styles.description}
            showAnimate
            showExpend
          >
            {description}
          </ViewMoreText>
        ) : null}
        <ProfileBotButtonView
          prompt={prompt}
          from={from}
          followed={followed}
          handleFollowOrUnFollow={handleFollowOrUnFollow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flex: 1, width: '100%', justifyContent: 'flex-end' },
  filling: { flex: 1, justifyContent: 'flex-end' },
  spacer: { flex: 1 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 432 },
  body: { paddingHorizontal: 18, gap: 8 },
  name: { color: Theme.titleColor, fontSize: 24, fontWeight: '700' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  followers: { color: Theme.subTitleColor, fontSize: 13 },
  creator: { color: Theme.subTitleColor, fontSize: 13, fontWeight: '500' },
  description: { color: Theme.subTitleColor, fontSize: 13, lineHeight: 18 },
  actions: {
    height: ProfileOperatingViewHeight,
    marginTop: ProfileOperatingViewTop,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  fixed: { marginHorizontal: 18 },
  chat: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatText: { color: Theme.buttonTextColor, fontSize: 16, fontWeight: '600' },
  follow: {
    width: 70,
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.bgColor3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
