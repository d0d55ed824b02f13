import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { VoiceTemplate } from '@/api/endpoints/image-generation';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectVoice, setVoice } from '@/core/store/prompt-content-slice';
import { setPromptField } from '@/core/store/prompt-slice';
import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { createSoundPlayer, setPlaybackAudioCategoryOnce, type SoundPlayer } from '@/platform/sound-player';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { Theme } from '@/ui/theme/theme';

import { useVoice } from './use-voice';

/** A sample starts this long after its row is tapped. */
const SAMPLE_START_DELAY_MS = 100;
/** On iOS the stored voice's row scrolls into view this long after the list arrives. */
const SCROLL_TO_CHOSEN_MS = 1000;

setPlaybackAudioCategoryOnce();

/** The narrator voices with a sample on tap; "Select" stores the voice's name and its model id in the draft. */
export function VoicePage() {
  const router = useVeskRouter();
  const dispatch = useAppDispatch();
  const chosenName = useAppSelector(selectVoice);
  const { voices, getVoices } = useVoice();
  const [selected, setSelected] = useState(-1);
  const [playing, setPlaying] = useState(false);
  const player = useRef<SoundPlayer | undefined>(undefined);
  const list = useRef<FlatList<VoiceTemplate>>(null);
  const startTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void getVoices();
    return () => {
      clearTimeout(startTimer.current);
      player.current?.release();
      player.current = undefined;
    };
  }, [getVoices]);

  const [seenVoices, setSeenVoices] = useState(voices);
  if (seenVoices !== voices) {
    setSeenVoices(voices);
    const found = chosenName ? voices.findIndex((voice) => voice.displayName === chosenName) : -1;
    if (found >= 0) setSelected(found);
  }

  useEffect(() => {
    if (!isIOS || !chosenName) return undefined;
    const found = voices.findIndex((voice) => voice.displayName === chosenName);
    if (found < 0) return undefined;
    const timer = setTimeout(() => {
      try {
        list.current?.scrollToIndex({ index: found, animated: true });
      } catch {
        // a row that is not laid out yet is not scrolled to
      }
    }, SCROLL_TO_CHOSEN_MS);
    return () => clearTimeout(timer);
  }, [voices, chosenName]);

  const startSample = (index: number) => {
    const voice = voices[index];
    if (!voice) return;
    setPlaying(true);
    const current: SoundPlayer = createSoundPlayer(voice.srcUrl, {
      onLoaded: () => current.play(() => setPlaying(false)),
      onFailed: () => setPlaying(false),
    });
    player.current = current;
  };

  const tap = (index: number) => {
    if (playing) player.current?.pause();
    if (index === selected) {
      setSelected(-1);
      setPlaying(false);
      return;
    }
    clearTimeout(startTimer.current);
    player.current?.release();
    player.current = undefined;
    setSelected(index);
    startTimer.current = setTimeout(() => startSample(index), SAMPLE_START_DELAY_MS);
  };

  const select = () => {
    const voice = voices[selected];
    if (!voice) return;
    dispatch(setVoice(voice.displayName));
    dispatch(setPromptField({ field: 'voice', value: voice.elevenModelId }));
    router.back();
  };

  return (
    <PageWrapper
      testID="creation.voice"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Narrator voice')} />}
    >
      <FlatList
        ref={list}
        data={voices}
        contentContainerStyle={styles.list}
        keyExtractor={(voice, index) => `${voice.elevenModelId}-${index}`}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => {
          const chosen = index === selected;
          return (
            <VeskTouchableOpacity
              testID={`creation.voice.item.${index}`}
              accessibilityState={{ selected: chosen }}
              analyticsLabel="create_prompt_voice_item_click"
              style={[styles.row, chosen && styles.chosenRow]}
              onPress={() => tap(index)}
            >
              <View style={styles.nameRow}>
                <Text
                  numberOfLines={1}
                  style={[styles.name, { color: chosen ? Theme.brandColor : Theme.whiteColor }]}
                >
                  {item.displayName}
                </Text>
                {chosen && playing ? (
                  <ActivityIndicator testID="creation.voice.playing" size={18} color={Theme.brandColor} />
                ) : null}
              </View>
              <View style={styles.tags}>
                {(item.tags ?? []).map((tag) => (
                  <Text key={tag} style={styles.tag}>
                    {tag}
                  </Text>
                ))}
              </View>
            </VeskTouchableOpacity>
          );
        }}
      />
      <BottomButton
        testID="creation.voice.buttons"
        backText={t('Cancel')}
        onBack={() => router.back()}
        nextText={t('Select')}
        isSelected={selected >= 0}
        onNext={select}
        isFixedToBottom
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12, gap: 12 },
  row: {
    marginHorizontal: 12,
    height: 77,
    borderRadius: 12,
    padding: 12,
    backgroundColor: Theme.bgColor2,
    borderWidth: 1,
    borderColor: 'transparent',
    gap: 6,
  },
  chosenRow: { borderColor: Theme.brandColor },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
  tags: { flexDirection: 'row', height: 24, overflow: 'hidden', gap: 6 },
  tag: {
    fontSize: 12,
    color: Theme.whiteColor,
    backgroundColor: Theme.bgColor3,
    borderRadius: 24,
    paddingHorizontal: 8,
    lineHeight: 24,
    overflow: 'hidden',
  },
});
