import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { useRecordEvent } from '@/core/analytics';
import { getPermissionsOfCamera } from '@/core/camera-permission';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch } from '@/core/store/hooks';
import { clearData } from '@/core/store/prompt-content-slice';
import { resetPrompt } from '@/core/store/prompt-slice';
import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { getUserId } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskCreateExpertMode, VskCreateQuickMode } from '@/ui/icons/glyphs';
import { BREAKPOINTS } from '@/ui/kit/tokens';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { CreatePostEntries } from '@/features/creator/post-create/start-post';
import { PageType, TimeRecorder } from '@/features/creator/time-recorder';

import { clearFormState } from './form-state';

/** The video post page opens this long after the sheet has closed. */
const VIDEO_POST_DELAY_MS = 150;

/** What opened the sheet: always "bot" here; a hashtag page adds its tags. */
export type CreateBotPayload = { pageType?: string; TagV2?: string[] };

function STitleBar({ title }: { title: string }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

type CreateListItemProps = {
  icon: ReactNode;
  title: string;
  analyticsLabel: string;
  handlePress: () => void;
  testID?: string;
};

function CreateListItem({ icon, title, analyticsLabel, handlePress, testID }: CreateListItemProps) {
  return (
    <VeskTouchableOpacity
      testID={testID}
      analyticsLabel={analyticsLabel}
      activeOpacity={0.1}
      style={styles.entry}
      onPress={handlePress}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.entryTitle}>{title}</Text>
    </VeskTouchableOpacity>
  );
}

/** The two ways of making a character. */
function CharacterView({ handleCreate }: { handleCreate: (taskType: TaskType) => void }) {
  return (
    <View style={styles.entries}>
      <CreateListItem
        testID="create-modal.quick"
        icon={<VskCreateQuickMode size={15} fill={Theme.whiteColor} />}
        title={t('Quick mode')}
        analyticsLabel="creation_modal_character_quick_mode"
        handlePress={() => handleCreate(TaskType.CREATE_SIMPLE_BOT)}
      />
      <CreateListItem
        testID="create-modal.expert"
        icon={<VskCreateExpertMode size={15} fill={Theme.whiteColor} />}
        title={t('Expert mode')}
        analyticsLabel="creation_modal_character_expert_mode"
        handlePress={() => handleCreate(TaskType.CREATE_EXPERT_BOT)}
      />
    </View>
  );
}

/**
 * The creation sheet, mounted once for the app. It opens on the create event (an event while it is open is
 * ignored and keeps the first context), and on the video-post event it asks for the camera first.
 */
export default function CreateModal() {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const context = useRef<CreateBotPayload>({});
  const router = useVeskRouter();
  const dispatch = useAppDispatch();
  const { recordEvent } = useRecordEvent();
  const { width } = useWindowDimensions();
  const bottomSpace = useSafeMarginBottomPlatform();

  const close = useCallback(() => {
    openRef.current = false;
    setOpen(false);
  }, []);

  const handleCreate = useCallback(
    async (taskType: TaskType) => {
      const recorder = TimeRecorder.getInstance();
      const { TagV2 } = context.current;
      if (taskType === TaskType.CREATE_EXPERT_BOT) {
        close();
        dispatch(clearData());
        dispatch(resetPrompt());
        // A form the web build kept from an unfinished creation must not come back into this one.
        clearFormState();
        recordEvent('create_bot_click', { mode: 'expert' });
        router.navigate(VESKROUTES.EXPERT_MODE_PREPARE, { fromPage: PageType.CREATE, TagV2 });
        recorder.start(TimeRecorder.GROUPS.CREATE, 'expert_bot');
      } else if (taskType === TaskType.CREATE_SIMPLE_BOT) {
        close();
        recordEvent('create_bot_click', { mode: 'simple' });
        router.navigate(VESKROUTES.CREATE_NORMAL_MODE, { TagV2 });
        recorder.start(TimeRecorder.GROUPS.CREATE, 'simple_bot');
      } else if (taskType === TaskType.POST_VIDEO) {
        if (!(await getPermissionsOfCamera())) return;
        close();
        const sessionId = uuidv4();
        recordEvent('video_creator_tools_click', { userId: getUserId(), sessionId });
        setTimeout(() => router.navigate(VESKROUTES.CREATE_VIDEO_POST, { sessionId }), VIDEO_POST_DELAY_MS);
      }
    },
    [close, dispatch, recordEvent, router],
  );

  const handleCreateRef = useRef(handleCreate);
  useEffect(() => {
    handleCreateRef.current = handleCreate;
  });

  useEffect(() => {
    const opened = eventBus.addListener(
      EventName.EVENT_CREATEBOT_BUTTON_CLICKED,
      (payload?: CreateBotPayload) => {
        if (!payload || openRef.current) return;
        context.current = payload;
        openRef.current = true;
        setOpen(true);
      },
    );
    const video = eventBus.addListener(EventName.EVENT_CREATE_VIDEO_POST, () => {
      void handleCreateRef.current(TaskType.POST_VIDEO);
    });
    return () => {
      opened.remove();
      video.remove();
    };
  }, []);

  const maxWidth = isWeb
    ? width >= BREAKPOINTS.xl
      ? 700
      : width >= BREAKPOINTS.lg
        ? 640
        : undefined
    : undefined;

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.cover} testID="create-modal">
        <Pressable testID="create-modal.backdrop" style={styles.backdrop} onPress={close} />
        <View style={[styles.sheet, { maxWidth, paddingBottom: 24 + bottomSpace }]}>
          <STitleBar title={t('Create character')} />
          <CharacterView handleCreate={(taskType) => void handleCreate(taskType)} />
          <CreatePostEntries onChosen={close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: 18,
    backgroundColor: Theme.bgColor2,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  titleRow: { paddingTop: 18, paddingBottom: 6 },
  title: { fontSize: 18, fontWeight: '500', lineHeight: 27, color: Theme.titleColor },
  entries: { paddingVertical: 12, gap: 12 },
  entry: {
    height: 50,
    borderRadius: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.bgColor3,
  },
  icon: { marginTop: 1, marginRight: 6 },
  entryTitle: { fontSize: 12, fontWeight: '500', lineHeight: 18, color: Theme.titleColor },
});
