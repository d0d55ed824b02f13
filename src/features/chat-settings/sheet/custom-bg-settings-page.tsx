/*
 * Lets the user choose the background of one chat: none, the character's cover or a photo of their
 * own. Picking a photo stores it straight away through keep, whereas a tap on a tile changes local
 * state until confirm writes the flag and tells listeners over the event bus. Both paths share the
 * busy ref, so a confirm cannot run while a picked photo is being stored. Failures of either path
 * end in notKept and leave the page open.
 */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getPermissionsOfPhoto } from '@/core/photo-permission';
import { usePromptInfo } from '@/core/prompt-info';
import { useVeskRouter } from '@/core/router/vesk-router';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskCreateIconUpload } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import {
  deleteLocalUrl,
  getHasBgImage,
  getLocalUrl,
  getRemoteUrl,
  getStoredLocal,
  hasLocalEntry,
  saveLocalUrl,
  setHasBgImage,
} from './chat-background';
import { dropKeptBackground, keepBackgroundPhoto, type PickedPhoto } from './keep-background';

/**
 * bgImageSource is the opener's picture address. It stands in for the cover when the looked-up
 * character has none, and it is handed to saveLocalUrl along with a kept photo.
 */
export type CustomBgSettingsProps = { promptId: string; bgImageSource?: string };

/** 0: none, 1: the cover, 2: the own photo. */
export type BackgroundTile = 0 | 1 | 2;

/** The tile a page opens on: "None" while the flag is off, else the own photo when one is kept, else the cover. */
export function initialBackgroundTile(promptId: string): BackgroundTile {
  // The flag is asked first, so a chat with a stored photo still opens on "None" while its
  // background is switched off.
  if (!getHasBgImage(promptId)) return 0;
  // The entry must also yield a non-empty address. A record without a drawable photo falls back to
  // the cover, since tile 2 would not be drawn.
  return hasLocalEntry(promptId) && getLocalUrl(promptId) ? 2 : 1;
}

/**
 * GAP and SIDE are also contained in the fixed 48 of tileWidth, so changing either means changing
 * that number too.
 */
const GAP = 9;
const SIDE = 15;
/** The tiles are built again this long after a photo was picked, so tile 2 shows it. */
const TILES_REBUILD_MS = 50;

/**
 * The background choice of one chat. A picked photo is kept at once, before "Confirm" (phones: a copy in the
 * documents folder; web: a screen-sized picture in the browser storage), so it is the chat's picture next time
 * even when the page is left with "Cancel". A photo that cannot be kept says so and changes nothing.
 */
export function CustomBgSettingsPage({ promptId, bgImageSource }: CustomBgSettingsProps) {
  const { width, height } = useWindowDimensions();
  const { prompt } = usePromptInfo(promptId);
  const { back } = useVeskRouter();
  const { showTop } = useVKToast();
  const [selected, setSelected] = useState<BackgroundTile>(() => initialBackgroundTile(promptId));
  // The address tile 2 draws. It is a copy taken at mount and read again after a pick; while it is
  // empty the tile is left out.
  const [ownPhoto, setOwnPhoto] = useState(() => getLocalUrl(promptId));
  const [saving, setSaving] = useState(false);
  // A ref and not state, because a second tap must see the new value at once, before any redraw.
  // The saving state beside it serves the button's loading look.
  const busy = useRef(false);
  const rebuild = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so the cleanup stops whichever rebuild timer is the
  // latest.
  useEffect(() => () => clearTimeout(rebuild.current), []);

  // The || also skips empty strings, so an empty thumbnail falls through to the opener's picture
  // and then to the stored remote address.
  const cover = prompt?.thumbnailURL || bgImageSource || getRemoteUrl(promptId);
  // Three tiles fill a row: two sides of 15 and two gaps of 9 make 48. A window 390 wide gives
  // (390 - 48) / 3 = 114 per tile, and a fourth tile wraps onto the next row.
  const tileWidth = (width - 48) / 3;

  const notKept = (error: unknown) => {
    logger.warn(`[background] not kept: ${error instanceof Error ? error.message : String(error)}`);
    showTop(t('Failed to save the background, please try again'));
  };

  // Replaces the kept photo in an order that leaves the record pointing at an existing picture:
  // read the old reference, store the new photo, write the record, then delete the old photo. The
  // old reference has to be read first because saving overwrites it.
  const keep = async (photo: PickedPhoto) => {
    const old = getStoredLocal(promptId);
    const kept = await keepBackgroundPhoto(promptId, photo);
    if (!saveLocalUrl(promptId, bgImageSource, kept)) {
      // The record still names the old photo here, so the new copy would be left without an owner.
      // It is removed, and the throw takes the caller to notKept.
      await dropKeptBackground(kept);
      throw new Error('the background record was not written');
    }
    if (old && old !== kept) await dropKeptBackground(old);
  };

  const pick = async () => {
    if (busy.current) return;
    if (!(await getPermissionsOfPhoto())) {
      showTop(t('No permission'));
      return;
    }
    // Declared outside the try so that a cancelled picker and a failed one both arrive at the same
    // check below with no photo, and the page stays as it was.
    let photo: PickedPhoto | undefined;
    try {
      // The crop frame is asked to have the window's proportions, so the result suits a
      // full-screen background.
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [Math.round(width), Math.round(height)],
        quality: 1,
      });
      photo = result.canceled ? undefined : result.assets?.[0];
    } catch (error) {
      logger.warn(`[background] pick failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!photo?.uri) return;
    busy.current = true;
    setSaving(true);
    try {
      await keep(photo);
      // Selected only after keep has succeeded; a failed save leaves the earlier selection in
      // place.
      setSelected(2);
      // A further pick within the delay replaces the waiting rebuild, so the address is read once,
      // after the later pick.
      clearTimeout(rebuild.current);
      rebuild.current = setTimeout(() => setOwnPhoto(getLocalUrl(promptId)), TILES_REBUILD_MS);
    } catch (error) {
      notKept(error);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  // Applies the selected tile and leaves the page only if everything went through; a throw skips
  // back() and shows the toast.
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (selected === 0) {
        // Only the flag is turned off. This branch deletes no photo, so it can be chosen again
        // later.
        setHasBgImage(promptId, false);
      } else if (selected === 1) {
        // Choosing the cover gives up the own photo. The reference is read before the record is
        // deleted, as afterwards nothing would name the picture to drop. If the record cannot be
        // deleted, the throw comes before the picture and the flag are touched.
        const old = getStoredLocal(promptId);
        if (!deleteLocalUrl(promptId)) throw new Error('the background record was not written');
        await dropKeptBackground(old);
        setHasBgImage(promptId, true);
        const remote = getRemoteUrl(promptId);
        if (remote) eventBus.emit(EventName.EVENT_CHAT_CUSTOM_BACKGROUND, { imgUrl: remote, id: promptId });
      } else {
        // The photo was stored when it was picked, so confirming needs no more than the flag and
        // the event with its address.
        setHasBgImage(promptId, true);
        const local = getLocalUrl(promptId);
        if (local) eventBus.emit(EventName.EVENT_CHAT_CUSTOM_BACKGROUND, { imgUrl: local, id: promptId });
      }
      back();
    } catch (error) {
      notKept(error);
    } finally {
      busy.current = false;
    }
  };

  const tileStyle = (tile: BackgroundTile) => [
    styles.tile,
    { width: tileWidth },
    { borderColor: selected === tile ? Theme.brandColor : Theme.whiteColorWithOpacity(0.1) },
  ];

  return (
    <PageWrapper
      testID="custom-background"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Background setting')} />}
    >
      <ScrollView contentContainerStyle={styles.tiles}>
        <VeskTouchableOpacity
          testID="custom-background.tile.0"
          accessibilityState={{ selected: selected === 0 }}
          aria-selected={selected === 0}
          style={[tileStyle(0), styles.centered]}
          onPress={() => setSelected(0)}
        >
          <Text style={styles.none}>{t('None')}</Text>
        </VeskTouchableOpacity>
        <VeskTouchableOpacity
          testID="custom-background.tile.1"
          accessibilityState={{ selected: selected === 1 }}
          aria-selected={selected === 1}
          style={tileStyle(1)}
          onPress={() => setSelected(1)}
        >
          {cover ? <VeskImage source={{ uri: cover }} style={styles.picture} contentFit="cover" /> : null}
        </VeskTouchableOpacity>
        {ownPhoto ? (
          <VeskTouchableOpacity
            testID="custom-background.tile.2"
            accessibilityState={{ selected: selected === 2 }}
            aria-selected={selected === 2}
            style={tileStyle(2)}
            onPress={() => setSelected(2)}
          >
            <VeskImage source={{ uri: ownPhoto }} style={styles.picture} contentFit="cover" />
          </VeskTouchableOpacity>
        ) : null}
        <VeskTouchableOpacity
          testID="custom-background.add"
          style={[styles.tile, styles.add, styles.centered, { width: tileWidth }]}
          onPress={() => void pick()}
        >
          <VskCreateIconUpload size={24} fill={Theme.titleColor} />
          <Text style={styles.addText}>{t('create')}</Text>
        </VeskTouchableOpacity>
      </ScrollView>
      <View style={styles.bottom}>
        <BottomButton
          testID="custom-background.buttons"
          isSelected
          isLoading={saving}
          backText={t('Cancel')}
          nextText={t('Confirm')}
          onBack={back}
          onNext={() => void confirm()}
        />
      </View>
    </PageWrapper>
  );
}

/**
 * The overflow setting cuts the pictures to the rounded corners of their tile.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: SIDE, paddingTop: 12 },
  tile: { height: 160, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  none: { color: Theme.brandColor, fontSize: 12, fontWeight: '600' },
  add: { backgroundColor: Theme.bgColor2, borderColor: Theme.whiteColorWithOpacity(0.1), gap: 6 },
  addText: { color: Theme.subTitleColor2, fontSize: 12 },
  bottom: { marginBottom: 30 },
});
