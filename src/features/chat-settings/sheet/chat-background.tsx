import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ImageStyle } from 'react-native';

import { usePromptInfo } from '@/core/prompt-info';
import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { storage, UserCenterManager } from '@/lib/storage';
import { safeParse } from '@/lib/safe-json';
import { VeskImage } from '@/ui/image/vesk-image';
import { pictures } from '@/ui/pictures';

import { keptBackgroundAddress } from './keep-background';

/** Event of a changed show flag: {showBgImage, id}. */
export const HAS_BG_IMAGE_CHANGED = 'hasBgImageChanged';

type BackgroundEntry = { remote: string; local?: string };
type BackgroundRecord = Record<string, BackgroundEntry>;

/** The global show flag's key: one per character, shared by every account on the device. */
export function hasBgImageKey(promptId: string): string {
  return `chat_hasBgImage_${promptId}`;
}

export function getHasBgImage(promptId: string): boolean {
  return storage.getBoolean(hasBgImageKey(promptId)) ?? true;
}

/** Announces the show flag, then stores it. */
export function setHasBgImage(promptId: string, showBgImage: boolean): void {
  eventBus.emit(HAS_BG_IMAGE_CHANGED, { showBgImage, id: promptId });
  storage.set(hasBgImageKey(promptId), showBgImage);
}

function readRecord(): BackgroundRecord {
  const record = safeParse(String(UserCenterManager.get(StorageKey.USER_CHAT_BACKGROUND) || ''));
  return record as BackgroundRecord;
}

/** Writes the record whole; false when the store could not take it, and then nothing changed. */
function writeRecord(record: BackgroundRecord): boolean {
  return UserCenterManager.trySave(StorageKey.USER_CHAT_BACKGROUND, JSON.stringify(record));
}

/** Sets the character's own photo; the cover noted with the first photo is kept. False when it was not saved. */
export function saveLocalUrl(promptId: string, remote: string | undefined, local: string): boolean {
  const record = readRecord();
  const entry = record[promptId];
  record[promptId] = entry ? { ...entry, local } : { remote: remote ?? '', local };
  return writeRecord(record);
}

/** Drops the character's own photo and keeps its noted cover. False when the change was not saved. */
export function deleteLocalUrl(promptId: string): boolean {
  const record = readRecord();
  const entry = record[promptId];
  if (!entry) return true;
  record[promptId] = { remote: entry.remote };
  return writeRecord(record);
}

/** The own photo as the record holds it: a path on phones, a reference to the stored picture on the web. */
export function getStoredLocal(promptId: string): string {
  return readRecord()[promptId]?.local ?? '';
}

/** The address the own photo is drawn from, or the empty text. */
export function getLocalUrl(promptId: string): string {
  return keptBackgroundAddress(getStoredLocal(promptId));
}

export function getRemoteUrl(promptId: string): string {
  return readRecord()[promptId]?.remote ?? '';
}

export function hasLocalEntry(promptId: string): boolean {
  const entry = readRecord()[promptId];
  return Boolean(entry && 'local' in entry);
}

type RouteParam = string | string[] | undefined;
const first = (value: RouteParam) => (Array.isArray(value) ? value[0] : value);

/** The plain parameters of the current route that name a chat's pictures. */
function useChatSearchParams(): { title?: string; avatar?: string; backgroundImage?: string } {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return {
    title: first(params.title),
    avatar: first(params.avatar),
    backgroundImage: first(params.backgroundImage),
  };
}

/**
 * The picture a chat shows, in order: the own photo, the route's background, the character's cover, the route's
 * avatar, the caller's fallback. A route parameter that is present but empty ends the search with no picture.
 */
export function resolveBackgroundAddress(input: {
  local: string;
  backgroundImage?: string;
  thumbnailURL?: string;
  avatar?: string;
  pAvatar?: string;
}): string {
  if (input.local) return input.local;
  if (input.backgroundImage !== undefined) return input.backgroundImage;
  if (input.thumbnailURL) return input.thumbnailURL;
  if (input.avatar !== undefined) return input.avatar;
  return input.pAvatar ?? '';
}

export type ChatBackgroundOptions = {
  promptId: string;
  pAvatar?: string;
  style?: StyleProp<ImageStyle>;
  useSourceForRecyclingKey?: boolean;
};

export type ChatBackgroundValue = {
  getBgSourceUri: () => string;
  hasBgImage: boolean;
  chatBg: ReactElement;
};

/** The picture a chat is drawn over, following the background page's choices while the chat is open. */
export function useChatBackground({
  promptId,
  pAvatar,
  style,
  useSourceForRecyclingKey,
}: ChatBackgroundOptions): ChatBackgroundValue {
  const { avatar, backgroundImage } = useChatSearchParams();
  const { prompt } = usePromptInfo(promptId);
  const thumbnailURL = prompt?.thumbnailURL;
  const compute = () =>
    resolveBackgroundAddress({
      local: getLocalUrl(promptId),
      backgroundImage,
      thumbnailURL,
      avatar,
      pAvatar,
    });
  const [address, setAddress] = useState(compute);
  const [hasBgImage, setHasBgImageState] = useState(() => getHasBgImage(promptId));
  // Recomputed when the record or the id changes; route parameters stay for the page's life.
  const [source, setSource] = useState({ prompt, promptId });
  if (source.prompt !== prompt || source.promptId !== promptId) {
    setSource({ prompt, promptId });
    setAddress(compute());
  }

  // Bound with the id the hook was first given.
  const [boundId] = useState(promptId);
  useEffect(() => {
    const picture = eventBus.addListener(
      EventName.EVENT_CHAT_CUSTOM_BACKGROUND,
      (payload?: { imgUrl?: unknown; id?: unknown }) => {
        if (payload?.id === boundId && typeof payload.imgUrl === 'string' && payload.imgUrl) {
          setAddress(payload.imgUrl);
        }
      },
    );
    const flag = eventBus.addListener(
      HAS_BG_IMAGE_CHANGED,
      (payload?: { showBgImage?: unknown; id?: unknown }) => {
        if (payload?.id === boundId) setHasBgImageState(Boolean(payload.showBgImage));
      },
    );
    return () => {
      picture.remove();
      flag.remove();
    };
  }, [boundId]);

  const getBgSourceUri = () => address || thumbnailURL || avatar || '';

  const chatBg = (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="chat-background">
      <VeskImage
        source={pictures.chatpageDefaultBg}
        style={styles.defaultBg}
        contentFit="contain"
        testID="chat-background.default"
      />
      {hasBgImage && address ? (
        <VeskImage
          source={{ uri: address }}
          style={[StyleSheet.absoluteFill, style]}
          contentFit="cover"
          autoplay={false}
          priority="high"
          recyclingKey={useSourceForRecyclingKey ? address : promptId}
          testID="chat-background.picture"
        />
      ) : null}
    </View>
  );

  return { getBgSourceUri, hasBgImage, chatBg };
}

const styles = StyleSheet.create({
  defaultBg: { position: 'absolute', top: 200, width: '100%', height: 204 },
});
