/*
 * Provides the language picker as a hook: the caller renders the returned element and opens it
 * with the returned handler. Two independent states drive it, whether the dialog is open and which
 * entry is marked, so closing does not by itself lose the mark. The stored language changes only
 * on confirm, when the pending code is handed to the language switch.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { changeLanguage, languages, SYSTEM_LANGUAGE, t, useCurrentLanguageInfo } from '@/lib/languages';
import { sendClickEvent } from '@/core/analytics';
import { VeskAlertDialog } from '@/ui/dialog/alert-dialog';
import { useSafePageHeight } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';

/** The analytics label of a language entry: "-" cannot stand in an event name. */
export function languageLabel(code: string): string {
  // The global flag replaces each hyphen, not just the first: "zh-TW" gives
  // "language_switch_zh_TW", while "system" has none and gives "language_switch_system".
  return `language_switch_${code.replace(/-/g, '_')}`;
}

export type LanguageDialog = {
  LanguageDialog: ReactElement;
  onLanguageDialogOpen: () => void;
  onLanguageDialogClose: () => void;
};

/**
 * The language picker. A tap marks a pending choice; "Select" applies it, "Cancel" drops it, and a tap outside
 * only closes, so the mark is still there when the dialog opens again.
 */
export function useLanguageDialog(beforeChange?: () => void): LanguageDialog {
  const { userLanguage } = useCurrentLanguageInfo();
  // The stored code seeds the mark on the first render only; after that, a tap on an entry or
  // "Cancel" moves it.
  const [pending, setPending] = useState(userLanguage.code);
  const height = useSafePageHeight();

  const list = (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.listContent}
    >
      {languages.map((entry) => {
        // Compared with the pending code, not the stored one, so the border follows a tap before
        // anything is applied.
        const marked = entry.code === pending;
        return (
          <TouchableWithoutFeedback
            key={entry.code}
            testID={`language.${entry.code}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            onPress={() => {
              sendClickEvent(languageLabel(entry.code));
              setPending(entry.code);
            }}
          >
            <View style={[styles.entry, { borderColor: marked ? Theme.brandColor : Theme.bgColor3 }]}>
              <Text style={styles.entryText}>
                {entry.code === SYSTEM_LANGUAGE ? `${t('Default')}(${entry.name})` : entry.name}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        );
      })}
    </ScrollView>
  );

  const [isOpen, setOpen] = useState(false);
  // Touches the open state alone, which is what lets a tap outside keep the mark.
  const close = useCallback(() => setOpen(false), []);
  const openDialog = useCallback(() => setOpen(true), []);

  const el = (
    <VeskAlertDialog
      testID="language-dialog"
      isOpen={isOpen}
      analyticsLabel="language_switch_dialog"
      title={t('Language')}
      contentHeight={height}
      customBody={<View style={styles.body}>{list}</View>}
      closeLabel={t('Cancel')}
      confirmLabel={t('Select')}
      // A tap outside only closes.
      onAlertClose={close}
      // "Cancel" also goes back to the stored choice.
      onClose={() => setPending(userLanguage.code)}
      onConfirm={() => {
        // The caller's hook runs while the old language is still in force. It is not awaited, so
        // asynchronous work in it may finish after the switch; if it throws, neither the switch
        // nor the closing happens. The pending code is applied even when it equals the stored one.
        beforeChange?.();
        changeLanguage(pending);
        close();
      }}
    />
  );
  return { LanguageDialog: el, onLanguageDialogOpen: openDialog, onLanguageDialogClose: close };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: 'transparent' },
  listContent: { gap: 12, paddingBottom: 12 },
  entry: {
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: Theme.bgColor3,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  entryText: { fontSize: 12, fontWeight: '500', color: Theme.titleColor },
});
