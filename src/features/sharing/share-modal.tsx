import * as Clipboard from 'expo-clipboard';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState, type ComponentType } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRecordEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';
import { isShareTargetInstalled, isWebShareSupported, shareContent } from '@/platform/share-content';
import { SocialPlatforms } from '@/platform/social-share-pages';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { ShareType, type ShareContent, type ShareContentData } from './share-types';

type ShareIcon = ComponentType<{ size: number }>;

type ShareTargetItemProps = {
  onClick: () => void;
  name: string;
  Icon: ShareIcon;
  schema?: string;
  packageId?: string;
  /** Shown without asking whether its app is installed. */
  active?: boolean;
};

/** One target of the share sheet; one that needs an app stays hidden unless the app is on the phone. */
function ShareTargetItem({ onClick, name, Icon, schema, packageId, active = false }: ShareTargetItemProps) {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    if (active) return;
    let alive = true;
    isShareTargetInstalled({ schema, packageId }).then(
      (found) => {
        if (alive) setInstalled(found);
      },
      (error: unknown) => console.log('share target check failed:', error),
    );
    return () => {
      alive = false;
    };
    // The check runs once, when the item first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!active && !installed) return null;
  return (
    <Pressable testID={`share-target.${name}`} style={styles.target} onPress={onClick}>
      <Icon size={38} />
      <Text style={styles.targetName} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

function letterIcon(letter: string, color: string): ShareIcon {
  return function LetterIcon({ size }: { size: number }) {
    return (
      <View
        style={[styles.letter, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
      >
        <Text style={styles.letterText}>{letter}</Text>
      </View>
    );
  };
}

type TargetSpec = {
  name: string;
  social: SocialPlatforms;
  Icon: ShareIcon;
  packageId: string;
  schema: string;
};

const SOCIAL_TARGETS: TargetSpec[] = [
  {
    name: 'WhatsApp',
    social: SocialPlatforms.WHATSAPP,
    Icon: letterIcon('W', '#25D366'),
    packageId: 'com.whatsapp',
    schema: 'whatsapp://',
  },
  {
    name: 'Telegram',
    social: SocialPlatforms.TELEGRAM,
    Icon: letterIcon('T', '#2AABEE'),
    packageId: 'org.telegram.messenger',
    schema: 'tg://',
  },
  {
    name: 'X',
    social: SocialPlatforms.TWITTER,
    Icon: letterIcon('X', '#000000'),
    packageId: 'com.twitter.android',
    schema: 'twitter://',
  },
  {
    name: 'Facebook',
    social: SocialPlatforms.FACEBOOK,
    Icon: letterIcon('f', '#1877F2'),
    packageId: 'com.facebook.katana',
    schema: 'fb://',
  },
  {
    name: 'Reddit',
    social: SocialPlatforms.REDDIT,
    Icon: letterIcon('R', '#FF4500'),
    packageId: 'com.reddit.frontpage',
    schema: 'reddit://',
  },
  {
    name: 'LinkedIn',
    social: SocialPlatforms.LINKEDIN,
    Icon: letterIcon('in', '#0A66C2'),
    packageId: 'com.linkedin.android',
    schema: 'linkedin://',
  },
];

const CopyIcon = letterIcon('🔗', Theme.bgColor3);
const MoreIcon = letterIcon('…', Theme.bgColor3);

/** The share request of a target: the poster goes along on phones, where the service can attach a file. */
function shareRequestFor(data: ShareContentData, social: string) {
  const attachment = !isWeb && data.mediaPath ? { url: data.mediaPath } : {};
  return { message: data.content, linkUrl: data.linkUrl, title: data.copyTitle, social, ...attachment };
}

type ShareTargetsPanelProps = {
  shareData: ShareContentData;
  shareContentType: ShareType;
  closeModel: () => void;
};

/** The targets of the share sheet: the networks, copying the link and the system sheet. */
function ShareTargetsPanel({ shareData, shareContentType, closeModel }: ShareTargetsPanelProps) {
  const { recordEvent } = useRecordEvent();
  const share = async (social: string) => {
    recordEvent('share_platform_click', { type: shareContentType, platform: social });
    const done = await shareContent(shareRequestFor(shareData, social));
    if (done) closeModel();
  };
  const copy = async () => {
    try {
      await Clipboard.setStringAsync(shareData.linkUrl);
      showToast(t('Link copied'));
      closeModel();
    } catch {
      showToast(t('Failed, please try again'));
    }
  };
  return (
    <View style={styles.targets} testID="share-targets">
      {SOCIAL_TARGETS.map((target) => (
        <ShareTargetItem
          key={target.name}
          name={target.name}
          Icon={target.Icon}
          packageId={target.packageId}
          schema={target.schema}
          active={isWeb}
          onClick={() => void share(target.social)}
        />
      ))}
      <ShareTargetItem name={t('Copy link')} Icon={CopyIcon} active onClick={() => void copy()} />
      {!isWeb || isWebShareSupported() ? (
        <ShareTargetItem name={t('More')} Icon={MoreIcon} active onClick={() => void share('All')} />
      ) : null}
    </View>
  );
}

export type ShareModalHandle = { openShareWithContent: (content: ShareContent | undefined) => void };

/** The share sheet: the poster of a shared chat above, the targets below; a tap outside closes it. */
export const ShareModal = forwardRef<ShareModalHandle>(function ShareModal(_props, ref) {
  const [content, setContent] = useState<ShareContent | undefined>(undefined);
  const { recordEvent } = useRecordEvent();
  const insets = useSafeAreaInsets();
  const bottom = useSafeMarginBottomPlatform();
  const close = useCallback(() => setContent(undefined), []);

  useImperativeHandle(
    ref,
    () => ({
      openShareWithContent: (next) => {
        if (!next?.data) {
          showToast(t('Failed to obtain shared content'));
          return;
        }
        recordEvent('share_click', { type: next.type });
        setContent(next);
      },
    }),
    [recordEvent],
  );

  const data = content?.data;
  return (
    <Modal visible={Boolean(data)} transparent animationType="fade" onRequestClose={close}>
      {data && content ? (
        <View testID="share-modal" style={[styles.sheet, { paddingTop: insets.top + (isIOS ? 0 : 24) }]}>
          <Pressable testID="share-modal.outside" style={styles.upper} onPress={close}>
            {content.type === ShareType.CHAT && data.mediaPath ? (
              <Image
                testID="share-modal.poster"
                source={{ uri: data.mediaPath }}
                style={styles.poster}
                resizeMode="contain"
              />
            ) : null}
          </Pressable>
          <View style={[styles.panel, { paddingBottom: bottom }]}>
            <Text style={styles.title}>{t('Share')}</Text>
            <ShareTargetsPanel shareData={data} shareContentType={content.type} closeModel={close} />
          </View>
        </View>
      ) : null}
    </Modal>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  upper: {
    flex: 1,
    marginBottom: 22,
    paddingHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  poster: { width: '100%', height: '100%', borderRadius: 10 },
  panel: {
    backgroundColor: Theme.bgColor2,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 18,
  },
  title: {
    fontSize: 18,
    fontWeight: '500',
    lineHeight: 27,
    marginBottom: 18,
    marginHorizontal: 18,
    color: Theme.titleColor,
  },
  targets: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  target: { width: 68, height: 86, marginTop: 12, alignItems: 'center', gap: 12 },
  targetName: { fontSize: 12, fontWeight: '600', lineHeight: 15, color: Theme.titleColor },
  letter: { alignItems: 'center', justifyContent: 'center' },
  letterText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
