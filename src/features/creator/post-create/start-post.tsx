import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CreationFlow } from '@/api/endpoints/creator-flows';
import { nodeApi } from '@/api/node-api';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { TaskType } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { parseSteps } from '../posts/post-drafts';
import { VskPostFileEdit, VskPostPlay } from '../posts/post-glyphs';

type PostKind = typeof TaskType.POST_UPLOAD | typeof TaskType.POST_SHORT_STORY;

/** The payload a post page opens a new flow with: the record, its step texts parsed, and the step to fill. */
export function newFlowPayload(flow: CreationFlow) {
  return {
    ...flow,
    stepsContent: parseSteps(flow.stepsContent),
    flowId: flow.id,
    taskType: flow.creationFlowType,
    stepId: flow.latestStepId,
    currentStep: 1,
  };
}

/** Starts a post: the server makes its flow first, then the post page opens with it. */
function useStartPost() {
  const { navigate } = useVeskRouter();
  const { showTop } = useVKToast();
  return useCallback(
    async (kind: PostKind) => {
      let flow: CreationFlow | undefined;
      try {
        flow = await nodeApi.postCreatorv2flows.request({ type: kind });
        if (!flow) throw new Error('no flow in the answer');
      } catch (error) {
        logger.warn(`[posts] a new ${kind} flow failed: ${String(error)}`);
        showTop(t('Creation failed, please try again'));
        return;
      }
      const route = kind === TaskType.POST_UPLOAD ? VESKROUTES.CREATE_POST : VESKROUTES.CREATE_STORY_POST;
      navigate(route, { payload: newFlowPayload(flow) });
    },
    [navigate, showTop],
  );
}

/** The two kinds of post, for the creation sheet; `onChosen` closes the sheet first. */
export function CreatePostEntries({ onChosen }: { onChosen: () => void }) {
  const start = useStartPost();
  const entries = [
    {
      kind: TaskType.POST_UPLOAD,
      label: t('Video post'),
      Icon: VskPostPlay,
      testID: 'create-modal.video-post',
    },
    {
      kind: TaskType.POST_SHORT_STORY,
      label: t('Story post'),
      Icon: VskPostFileEdit,
      testID: 'create-modal.story-post',
    },
  ] as const;
  return (
    <View style={styles.entries}>
      <Text style={styles.title}>{t('Create post')}</Text>
      {entries.map(({ kind, label, Icon, testID }) => (
        <VeskTouchableOpacity
          key={kind}
          testID={testID}
          analyticsLabel={`creation_modal_${kind}`}
          activeOpacity={0.1}
          style={styles.entry}
          onPress={() => {
            onChosen();
            void start(kind);
          }}
        >
          <Icon size={15} fill={Theme.whiteColor} stroke={Theme.whiteColor} />
          <Text style={styles.entryTitle}>{label}</Text>
        </VeskTouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entries: { paddingBottom: 12, gap: 12 },
  title: { fontSize: 18, fontWeight: '500', lineHeight: 27, color: Theme.titleColor },
  entry: {
    height: 50,
    borderRadius: 12,
    padding: 12,
    gap: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.bgColor3,
  },
  entryTitle: { fontSize: 12, fontWeight: '500', lineHeight: 18, color: Theme.titleColor },
});
