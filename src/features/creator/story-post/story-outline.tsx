import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { STORY_USES_ELEVEN_LABS } from '@/api/endpoints/creator-flows';
import { nodeApi } from '@/api/node-api';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectUserProfile } from '@/core/store/user-slice';
import { TaskType } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImageBG } from '@/ui/image/vesk-image-bg';
import { useSafeAreaBottomHeight, useSafeAreaTop } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import type { PostFlowPayload } from '../posts/post-drafts';
import { outlinePortrait, outlinesOf, type StoryOutlineRecord } from './outline-rules';
import { MyStory, StoryItem, type Portrait } from './story-outline-cards';

export type StoryOutlineProps = { payload: PostFlowPayload };

/** Step 2 of a story post: choose one of the server's outlines, or write one, and let the server make the video. */
export function StoryOutline({ payload }: StoryOutlineProps) {
  const router = useVeskRouter();
  const { showTop } = useVKToast();
  const top = useSafeAreaTop();
  const bottom = useSafeAreaBottomHeight();
  const profile = useAppSelector(selectUserProfile);
  const [selected, setSelected] = useState<StoryOutlineRecord | undefined>(undefined);
  const [portrait, setPortrait] = useState<Portrait>(undefined);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [outlines] = useState(() => outlinesOf(payload.stepsContent));
  const ownPortrait = profile.image || undefined;

  const choose = (avatar: Portrait) => (outline: StoryOutlineRecord) => {
    setPortrait(avatar);
    setSelected(outline);
  };

  const saveHandler = async () => {
    if (!selected) {
      showTop(t('Please select a story outline'));
      return;
    }
    setSaving(true);
    try {
      await nodeApi.postCreatorpostsaveAndContinue.request({
        flowId: payload.id,
        creationFlowType: TaskType.POST_SHORT_STORY,
        currentStep: 2,
        stepId: payload.stepIds?.[payload.stepIds.length - 1] ?? '',
        currentStepContent: { selectedStory: JSON.stringify(selected) },
        promptId: payload.promptId ?? '',
        useElevenLabs: STORY_USES_ELEVEN_LABS,
        saveOnly: 'true',
      });
    } catch (error) {
      logger.warn(`[story post] saving the outline of ${payload.id} failed: ${String(error)}`);
      // Silent: the choice and its edits stay, and "Next" can be pressed again.
      setSaving(false);
      return;
    }
    setSaving(false);
    showTop(t('Your post is being generated, please wait a moment'));
    router.dismissAll();
  };

  return (
    <View testID="story-outline" style={styles.page}>
      <VeskImageBG
        source={ownPortrait ? { uri: ownPortrait } : undefined}
        style={[styles.header, { paddingTop: top + 24 }]}
        imageStyle={styles.headerImage}
      >
        <TitleBar
          type={TitleBarType.RIGHT_CLOSE}
          title={t('Story-outline')}
          isTransparentBackground
          hideLinear
          onBack={() => router.dismissAll()}
        />
        <View style={styles.chosen}>
          {selected ? (
            <MyStory
              avatar={portrait}
              outline={selected}
              onBeginEdit={() => setEditing(true)}
              onEndEdit={() => setEditing(false)}
              onUpdate={setSelected}
              onClear={() => setSelected(undefined)}
            />
          ) : (
            <View testID="story-outline.placeholder" style={styles.placeholder}>
              <Text style={styles.book}>📖</Text>
              <Text style={styles.placeholderText}>{t('Select your story outline')}</Text>
            </View>
          )}
        </View>
      </VeskImageBG>
      <ScrollView contentContainerStyle={styles.list}>
        <StoryItem
          testID="story-outline.own"
          avatar={ownPortrait}
          editable
          selectable={!editing}
          onSelected={choose(ownPortrait)}
        />
        {outlines.map((outline, position) => (
          <StoryItem
            key={`${position}-${outline.outline ?? ''}`}
            testID={`story-outline.item.${position}`}
            outline={outline}
            avatar={outlinePortrait(position)}
            selectable={!editing}
            onSelected={choose(outlinePortrait(position))}
          />
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: bottom }]}>
        <BottomButton
          testID="story-outline.buttons"
          isSelected={!saving}
          isLoading={saving}
          onBack={() => router.back()}
          onNext={() => void saveHandler()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.bgColor },
  header: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: Theme.bgColor3,
    paddingBottom: 16,
  },
  headerImage: { opacity: 0.35 },
  chosen: { paddingHorizontal: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  placeholder: {
    height: 120,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  book: { fontSize: 28 },
  placeholderText: { color: Theme.titleColor, fontSize: 15, fontWeight: '600' },
  list: { padding: 12, gap: 10, width: '100%', maxWidth: 720, alignSelf: 'center' },
  bottom: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingTop: 12 },
});
