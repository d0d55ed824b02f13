/*
 * Draws the bottom sheet with one chat's character settings and carries out the row that was
 * tapped. A fixed list of headings and rows is drawn on each render; a tap goes through onRow,
 * which waits ROW_ACTION_DELAY_MS, and then through act, which picks the action by row id. Rows
 * that lead to another page, sheet or alert close this sheet first, while the alias dialog and the
 * voice switch work inside it. The sheet holds little state of its own: the switch position and
 * the set of timers still waiting.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { generatePromptAutoPlayVoiceKey } from '@/chat-engine/chat-messages';
import { useCurrentConversationId } from '@/chat-engine/chat-store';
import { shouldAutoPlayVoice } from '@/chat-engine/voice/auto-play';
import { recordEvent } from '@/core/analytics';
import { usePromptInfo } from '@/core/prompt-info';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppDispatch } from '@/core/store/hooks';
import { useChatActionReset } from '../chat-reset';
import { usePromptRemark } from '@/chat-engine/prompt-names';
import { t } from '@/lib/languages';
import { storageWithUserId } from '@/lib/storage';
import { VeskAlert } from '@/ui/alert/vesk-alert';
import { ColorSwitch } from '@/ui/buttons/color-switch';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useEditableAlertDialog } from '@/ui/dialog/dialog-hooks';
import { VskArrowRight } from '@/ui/icons/glyphs';
import { useLoginClick } from '@/ui/login/use-login-click';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { modelInForce } from '../models/model-choice';
import { showModelSetting } from '../models/model-setting-sheet';
import { saveAlias } from './alias-save';
import { ReportType, showReportModal } from './report-sheet';

/** Every row acts this long after its tap, once its click event has gone. */
export const ROW_ACTION_DELAY_MS = 300;

/**
 * What the opener already knows about the character. Every field is optional, so readers need a
 * fallback such as an empty title, and the index signature lets a caller pass a larger object
 * whose other fields stay unknown.
 */
type SettingPromptInfo = {
  id?: string;
  title?: string;
  thumbnailURL?: string;
  followed?: boolean;
  [field: string]: unknown;
};

/**
 * The promptId drives the lookups in the sheet, while promptInfo is the opener's snapshot, read
 * for the title, the thumbnail and the followed mark. The from value is passed along as a route
 * parameter to the profile and the history page.
 */
export type ChatSettingModalProps = {
  promptId: string;
  from?: string;
  promptInfo?: SettingPromptInfo;
};

/**
 * These ids do more than pick the action in act: they also end up in the test ids and the
 * analytics labels, so alias gives chat_setting_item_alias. Renaming one changes the recorded
 * event name too.
 */
type SettingRowId =
  | 'model_settings'
  | 'view_profile'
  | 'alias'
  | 'restart_chat'
  | 'chat_history'
  | 'auto_play_voice'
  | 'using_background'
  | 'report';

type SettingGroup = { type: 'group'; id: string; title: string };
/**
 * The first and last marks round the top and bottom corners of a card. A row alone in its group,
 * such as model_settings, carries both.
 */
type SettingRow = {
  type: 'row';
  id: SettingRowId;
  title: string;
  right?: ReactNode;
  middle?: ReactNode;
  first?: boolean;
  last?: boolean;
  disabled: boolean;
};

/** The sheet's list: group headings and rows, the same for every user and platform. */
function chatSettingRows(): (SettingGroup | SettingRow)[] {
  // Builds an enabled row and translates its title. The edge marks are spread last, so a row in
  // the middle of a group simply has neither.
  const row = (
    id: SettingRowId,
    title: string,
    edge: { first?: boolean; last?: boolean } = {},
  ): SettingRow => ({
    type: 'row',
    id,
    title: t(title),
    disabled: false,
    ...edge,
  });
  // Array order is screen order, and the first and last marks are set by hand. When a row is added
  // or moved at the edge of a group, the marks must move with it, or the rounded corners end up in
  // the middle of a card.
  return [
    { type: 'group', id: 'general', title: t('General') },
    row('model_settings', 'Model setting', { first: true, last: true }),
    { type: 'group', id: 'character', title: t('Character') },
    row('view_profile', 'View the profile', { first: true }),
    row('alias', 'Alias', { last: true }),
    { type: 'group', id: 'chat', title: t('Chat') },
    row('restart_chat', 'Restart chat', { first: true }),
    row('chat_history', 'Chat history'),
    row('auto_play_voice', 'Auto-play voice'),
    row('using_background', 'Background setting'),
    row('report', 'Report', { last: true }),
  ];
}

/** The confirmation in front of a restart; "New Chat" starts the conversation afresh. */
function useOpenRestartAlertDialog({ promptInfo }: { promptInfo?: SettingPromptInfo }): {
  onOpenRestartAlertDialog: () => void;
} {
  const { resetChat } = useChatActionReset({
    promptId: promptInfo?.id ?? '',
    followed: promptInfo?.followed,
  });
  return {
    // Opening the dialog changes nothing in the chat; resetChat runs from the confirm button
    // alone.
    onOpenRestartAlertDialog: () =>
      VeskAlert.alert(
        t('Would you want to start a new chat with {{botName}}?', { botName: promptInfo?.title ?? '' }),
        t('New Chat'),
        {
          type: 'error',
          leftButtonText: t('Cancel'),
          analyticsLabel: 'model_settting_alert',
          onConfirmClick: () => void resetChat(),
        },
      ),
  };
}

/** The per-character settings of a chat, as a bottom sheet on phones and in the narrow web layout. */
function ChatSettingModal({
  promptId,
  from,
  promptInfo,
  closeModal,
}: ChatSettingModalProps & Pick<BottomSheetContentProps, 'closeModal'>) {
  const { navigate } = useVeskRouter();
  const { checkIsLogin } = useLoginClick();
  const dispatch = useAppDispatch();
  const conversationId = useCurrentConversationId(promptId) ?? '';
  // Read during render, not kept in state. An empty title leaves the pill out of the model row.
  const modelTitle = modelInForce(promptId, false).title ?? '';
  const { prompt } = usePromptInfo(promptId);
  const alias = usePromptRemark(promptId, '');
  // The initialiser function reads the stored choice once, at mount. From then on onAutoPlay keeps
  // this copy and the storage in step.
  const [autoPlay, setAutoPlay] = useState(() => shouldAutoPlayVoice(promptId));
  const { onOpenRestartAlertDialog } = useOpenRestartAlertDialog({ promptInfo });
  // Holds the taps whose delay is still running. It is a ref because adding or removing a timer
  // needs no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Drops waiting taps when the sheet goes away, so none acts for a sheet that is no longer there.
  // The set is changed in place and never replaced, so the reference taken at mount also sees
  // timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const aliasDialog = useEditableAlertDialog({
    testID: 'chat-setting.alias-dialog',
    content: t('The alias will replace the original name.'),
    placeholder: promptInfo?.title ?? '',
    text: alias,
    onConfirm: async (text: string) => {
      // The request is started before the event is recorded and awaited after it, so the event
      // counts attempts, including those that fail afterwards.
      const request = saveAlias(dispatch, promptId, text);
      recordEvent('chat_setting_bot_remark', { promptId });
      try {
        await request;
      } catch (error) {
        showToast(t('Failed to set alias'));
        // Thrown again after the toast so that the dialog's own handling sees a rejected promise
        // and does not take the failure for a saved alias.
        throw error;
      }
    },
  });

  // Runs the action of one row after the delay. In the cases that leave the sheet, closeModal
  // comes before the navigation, toast, login check or next sheet, so a case that stops early has
  // still closed this one.
  const act = (id: SettingRowId) => {
    switch (id) {
      case 'model_settings':
        closeModal();
        showModelSetting({ promptId });
        return;
      case 'view_profile':
        closeModal();
        // The profile opens by the id of the looked-up character, not by promptId. While that
        // lookup has given nothing, the user gets a toast and no navigation takes place.
        if (!prompt?.id) {
          showToast(t('Character not available'));
          return;
        }
        navigate(`${VESKROUTES.PROMPT_PROFILE}/${prompt.id}`, { from });
        return;
      case 'alias':
        // The sheet stays open here because the dialog's element is drawn inside it; closing the
        // sheet would take the dialog away as well.
        aliasDialog.onOpen();
        return;
      case 'using_background':
        closeModal();
        if (!checkIsLogin()) return;
        navigate(VESKROUTES.CUSTOM_BACKGROUND_PAGE, { promptId, bgImageSource: promptInfo?.thumbnailURL });
        return;
      case 'report':
        closeModal();
        // A report names the conversation when there is one and the character otherwise. With
        // conversationId 'conv' it is CONVERSATION with entity 'conv'; with the empty fallback it
        // is PROMPT_IN_CHAT with the promptId.
        showReportModal(
          conversationId
            ? { type: ReportType.CONVERSATION, entityId: conversationId }
            : { type: ReportType.PROMPT_IN_CHAT, entityId: promptId },
        );
        return;
      case 'chat_history':
        closeModal();
        if (!checkIsLogin()) return;
        navigate(VESKROUTES.CHAT_HISTORY, {
          promptId,
          conversationId,
          title: promptInfo?.title ?? '',
          from,
        });
        return;
      case 'restart_chat':
        closeModal();
        if (!checkIsLogin()) return;
        onOpenRestartAlertDialog();
        return;
      // A tap on the row itself does nothing, as the setting changes through the switch in
      // onAutoPlay. The case keeps the switch complete over SettingRowId.
      case 'auto_play_voice':
        return;
    }
  };

  const onRow = (id: SettingRowId) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set before its action runs, so the set holds nothing but
      // waiting taps.
      timers.current.delete(timer);
      act(id);
    }, ROW_ACTION_DELAY_MS);
    timers.current.add(timer);
  };

  // Without a login neither the storage nor the state changes, so the controlled switch stays at
  // its old value. Otherwise the choice is stored under a key for this character in the user's
  // storage and then shown.
  const onAutoPlay = (value: boolean) => {
    if (!checkIsLogin()) return;
    storageWithUserId().set(generatePromptAutoPlayVoiceKey(promptId), value);
    setAutoPlay(value);
  };

  // The voice row ends in a switch and the other rows in an arrow.
  const right = (id: SettingRowId) => {
    if (id === 'auto_play_voice') {
      return <ColorSwitch testID="chat-setting.auto-play" value={autoPlay} onValueChange={onAutoPlay} />;
    }
    return <VskArrowRight size={15} fill={Theme.subTitleColor2} />;
  };

  return (
    <View testID="chat-setting" style={styles.sheet}>
      <Text style={styles.heading}>{t('Character settings')}</Text>
      <ScrollView showsVerticalScrollIndicator={false}>
        {chatSettingRows().map((entry) =>
          entry.type === 'group' ? (
            <Text key={entry.id} style={styles.group} testID={`chat-setting.group.${entry.id}`}>
              {entry.title}
            </Text>
          ) : (
            <VeskTouchableOpacity
              key={entry.id}
              testID={`chat-setting.row.${entry.id}`}
              analyticsLabel={`chat_setting_item_${entry.id}`}
              disabled={entry.disabled}
              style={[styles.row, entry.first && styles.first, entry.last && styles.last]}
              onPress={() => onRow(entry.id)}
            >
              <Text style={styles.title}>{entry.title}</Text>
              <View style={styles.rightPart}>
                {entry.id === 'model_settings' && modelTitle ? (
                  <View style={styles.pill} testID="chat-setting.model">
                    <Text style={styles.pillText}>{modelTitle}</Text>
                  </View>
                ) : null}
                {right(entry.id)}
              </View>
            </VeskTouchableOpacity>
          ),
        )}
      </ScrollView>
      {aliasDialog.el}
    </View>
  );
}

/** Opens the character settings sheet; the host takes a second one too, as the backdrop covers the title bar. */
export function showChatSettingModal(props: ChatSettingModalProps): void {
  // The props carry no closeModal: the sheet's host supplies it to the content, which is why
  // ChatSettingModalProps leaves it out.
  showVeskBottomModalWithAnimation(ChatSettingModal, props);
}

/**
 * The marginTop of first sets a card apart from its heading. The flex of rightPart takes the width
 * the title leaves, which pushes the pill and the arrow to the right edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 12 },
  heading: { color: Theme.titleColor, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  group: { color: Theme.subTitleColor2, fontSize: 15, marginTop: 18 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: Theme.bgColor3,
  },
  first: { borderTopLeftRadius: 12, borderTopRightRadius: 12, marginTop: 12 },
  last: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  title: { color: Theme.titleColor, fontSize: 14 },
  rightPart: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: 'rgba(17, 17, 17, 0.4)',
  },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
