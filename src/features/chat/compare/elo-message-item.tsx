/*
 * Renders one candidate reply as a card, with loading dots until its text is ready and pressable
 * Markdown after that. The text passes through the translation hook first, then through
 * placeholder substitution, and then goes to the Markdown view. The card keeps no selection of its
 * own: it compares its index with selectIndex and reports a press through onSelectItem, so the
 * parent owns the pick.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/chat-engine/chat-records';
import { isEnabledTranslation } from '@/chat-engine/chat-switches';
import { VeskCustomMarkDown } from '@/chat-engine/text/vesk-custom-markdown';
import { useChatMessageTranslation } from '@/chat-engine/translation/use-message-translation';
import { parsePlaceHolder } from '@/shared/placeholder';
import { LoadingDots } from '@/ui/buttons/loading-dots';
import { Theme } from '@/ui/theme/theme';

import type { EloCandidate } from './submit-choice';

export type EloMessageItemProps = {
  index: number;
  item: EloCandidate;
  message: ChatMessage;
  personaName: string;
  promptName: string;
  selectIndex: number;
  onSelectItem: (index: number) => void;
};

/** One candidate reply as a card; it can be picked once its text is ready. */
export const EloMessageItem = memo(function EloMessageItem({
  index,
  item,
  message,
  personaName,
  promptName,
  selectIndex,
  onSelectItem,
}: EloMessageItemProps) {
  // A candidate is not a ChatMessage, so a minimal assistant message is built from its id and
  // text. The message prop serves only to supply the promptId that decides whether translation is
  // enabled.
  const translated = useChatMessageTranslation(
    { id: item.id, content: item.content, role: 'assistant' },
    false,
    isEnabledTranslation(message.promptId),
  );
  // undefined means the translation has not arrived and must be kept apart from an empty string:
  // an empty translation still counts as ready and goes on to parsePlaceHolder.
  const text =
    translated === undefined
      ? undefined
      : parsePlaceHolder(translated, { userName: personaName, promptName });
  // While the parent holds -1 no card matches, since the indexes it passes start at 0.
  const selected = selectIndex === index;

  return (
    <View
      style={[styles.card, selected ? styles.selected : null]}
      testID={`elo-card.${index}`}
      accessibilityState={{ selected }}
    >
      {text === undefined ? (
        <View style={styles.loading} testID={`elo-card.${index}.loading`}>
          <LoadingDots height={9} />
        </View>
      ) : (
        <ScrollView>
          <Pressable
            style={styles.press}
            onPress={() => onSelectItem(index)}
            accessibilityRole="button"
            testID={`elo-card.${index}.press`}
          >
            <VeskCustomMarkDown content={text} isAssistant />
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The card always has a border 1 wide, transparent until picked. Selecting changes only its
 * colour, so the text inside does not shift.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 24,
    marginBottom: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    overflow: 'hidden',
  },
  selected: { borderColor: Theme.brandColor },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  press: { padding: 12 },
});
