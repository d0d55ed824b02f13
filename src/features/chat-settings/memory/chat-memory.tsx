/*
 * Loads a character's memory into an editable field and saves it back. The query's result is the
 * reference: the field is compared with it to decide whether Confirm is enabled and whether going
 * back has to ask first. Confirm and the dialog share one save function, which throttles, checks
 * the load and the length, posts the text, resets the query and then leaves the page. A refused or
 * failed save keeps the page open with the text intact.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { recordEvent } from '@/core/analytics';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { isWeb } from '@/lib/platform';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

/** The longest memory text, in UTF-16 code units. */
export const USER_MEMORY_LENGTH = 1000;
/** A second save within this window is dropped. */
const SAVE_THROTTLE_MS = 1000;

/**
 * Exactly 1000 passes and 1001 does not; an empty text is allowed, which is how a memory is
 * cleared.
 */
function isMemoryOverLimit(text: string): boolean {
  return text.length > 0 && text.length > USER_MEMORY_LENGTH;
}

const WEB_FIELD = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The memory text of one character. The field follows the stored memory whenever it loads; a failed load keeps
 * the field locked with a retry, so a save can never replace the stored memory with a text never shown.
 */
export function ChatMemory({ promptId }: { promptId: string }) {
  const queryClient = useQueryClient();
  const { back } = useVeskRouter();
  const { showTop } = useVKToast();
  // With an empty promptId the query never runs, so loadedOk stays false and nothing can be saved.
  const query = nodeApi.getUserpromptmemory.useQuery(
    { queries: { promptId } },
    { enabled: Boolean(promptId) },
  );
  // Empty both when there is no data yet and when the stored memory is empty; loadedOk tells the
  // two apart.
  const loaded = query.data?.memory ?? '';
  const loadedOk = query.isSuccess;
  const [text, setText] = useState('');
  // A ref, because it only informs the effect below and nothing drawn depends on it.
  const typed = useRef(false);
  const [saving, setSaving] = useState(false);
  const lastSave = useRef(0);

  // Each newly loaded memory replaces the field, so nothing is saved over a stored memory the user never saw; an
  // empty one keeps what was typed while it loaded.
  useEffect(() => {
    // Until the load succeeds, an empty loaded value says nothing about the stored memory.
    if (!loadedOk) return;
    // With "Likes tea" loaded, the field becomes "Likes tea" even over "Typed early". With an
    // empty memory, "Typed early" stays and counts as a change.
    if (loaded !== '' || !typed.current) setText(loaded);
  }, [loaded, loadedOk]);

  // False until a load succeeds, so before that Confirm is off and back leaves without asking,
  // whatever was typed.
  const changed = loadedOk && text !== loaded;
  const overLimit = isMemoryOverLimit(text);

  const onChangeText = (value: string) => {
    typed.current = true;
    setText(value);
  };

  const save = async (closeDialog?: () => void) => {
    const now = Date.now();
    // A ref is checked because two quick presses can both run before the saving state has
    // rendered. After an attempt at 0 ms, one at 800 ms is dropped and one at 1000 ms goes
    // through.
    if (now - lastSave.current < SAVE_THROTTLE_MS) return;
    // Set before the checks below, so refused attempts open the window as well.
    lastSave.current = now;
    if (!loadedOk) return;
    if (overLimit) {
      showTop(t('Character limit exceeded'));
      // Closes the dialog but not the page, so the user can shorten the text.
      closeDialog?.();
      return;
    }
    setSaving(true);
    try {
      await nodeApi.postUserpromptmemory.request({ promptId, memory: text });
      recordEvent('chat_memory_updated', { promptId, memoryLength: text.length });
      // Drops the cached memory and refetches it for the mounted page. Waiting for this before
      // leaving keeps the next visit from starting with the old text.
      await queryClient.resetQueries({
        queryKey: nodeApi.getUserpromptmemory.getKey({ promptId }),
        exact: true,
      });
      showTop(t('Saved successfully'));
      back();
    } catch (error) {
      logger.error(`Error updating memory: ${error instanceof Error ? error.message : String(error)}`);
      showTop(t('Failed to save memory'));
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave Confirm loading
      // and block a retry.
      setSaving(false);
    }
  };

  const dialog = useSimpleAlertDialog({
    analyticsLabel: 'chat_memory_save',
    content: t('Do you want to save this memory?'),
    closeLabel: t('Cancel'),
    confirmLabel: t('Save'),
    testID: 'chat-memory.dialog',
    // Declining to save still leaves the page and discards the edit. The handler may use dialog
    // because it runs only after the assignment has finished.
    onClose: () => {
      dialog.onClose();
      back();
    },
    // Passes the dialog's own close function, not the handler above, which would leave the page as
    // well.
    onConfirm: () => void save(dialog.onClose),
  });

  const onBack = () => {
    if (changed) dialog.onOpen();
    else back();
  };

  // Only a failed load locks the field. During loading it stays editable, which is why the effect
  // above has to deal with early typing.
  return (
    <PageWrapper
      testID="chat-memory"
      titleBar={
        <TitleBar
          type={TitleBarType.LEFT_BACK}
          title={t('Enhanced memory')}
          isTransparentBackground
          onBack={onBack}
        />
      }
    >
      <View style={styles.body}>
        <Text style={styles.label}>{t('Memory input')}</Text>
        <View style={styles.box}>
          <TextInput
            testID="chat-memory.field"
            multiline
            editable={!query.isError}
            value={text}
            onChangeText={onChangeText}
            placeholder={t('Enter a memory to save; conflicts with the bot’s personality may cause issues.')}
            placeholderTextColor={Theme.subTitleColor3}
            style={[styles.field, isWeb && WEB_FIELD, query.isError && styles.locked]}
          />
          <View style={styles.footer}>
            {query.isLoading ? <ActivityIndicator testID="chat-memory.loading" size="small" /> : null}
            <Text
              testID="chat-memory.counter"
              style={[styles.counter, { color: overLimit ? Theme.warningColor : Theme.subTitleColor3 }]}
            >
              {`${text.length}/${USER_MEMORY_LENGTH}`}
            </Text>
          </View>
        </View>
        {query.isError ? (
          <View style={styles.failure} testID="chat-memory.failure">
            <Text style={styles.failureText}>{t('Failed to load memory')}</Text>
            <VeskTouchableOpacity
              testID="chat-memory.retry"
              style={styles.retry}
              onPress={() => void query.refetch()}
            >
              <Text style={styles.retryText}>{t('Try Again')}</Text>
            </VeskTouchableOpacity>
          </View>
        ) : null}
      </View>
      <BottomButton
        testID="chat-memory.buttons"
        showBack={false}
        isFixedToBottom
        isSelected={changed && !saving}
        isLoading={saving}
        nextText={t('Confirm')}
        onNext={() => {
          // Repeats the button's condition, so a press is ignored here whatever the button does
          // with isSelected.
          if (changed && !saving) void save();
        }}
      />
      {dialog.el}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 18, paddingTop: 12 },
  label: { color: Theme.titleColor, fontSize: 15, fontWeight: '600', marginBottom: 12 },
  box: { backgroundColor: Theme.bgColor2, borderRadius: 12, padding: 12 },
  field: { minHeight: 180, fontSize: 12, lineHeight: 18, color: Theme.whiteColor, textAlignVertical: 'top' },
  locked: { opacity: 0.5 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 6 },
  counter: { fontSize: 12 },
  failure: { marginTop: 18, alignItems: 'center', gap: 10 },
  failureText: { color: Theme.warningColor, fontSize: 12 },
  retry: {
    borderWidth: 1,
    borderColor: Theme.brandColor,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  retryText: { color: Theme.brandColor, fontSize: 12 },
});
