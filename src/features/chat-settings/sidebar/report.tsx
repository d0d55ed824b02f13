import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { useChatV2Store } from '@/chat-engine/chat-store';
import { t as translate } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { PanelHeader } from './panel-header';

type Translate = (source: string) => string;

export type ReportReasonGroup = {
  key: string;
  name: string;
  text: string;
  data: { key: string; text: string }[];
};

const GROUPS: { key: string; name: string; data: [string, string][] }[] = [
  {
    key: 'character',
    name: 'Character',
    data: [
      ['suicide_self_harm', 'Suicide and self-harm'],
      ['violence', 'Harassed or intimidated with violence'],
      ['personal_info', 'Sharing personal information'],
      ['misinformation', 'Misinformation'],
      ['fraud_scams', 'Frauds and scams'],
      ['sexual_content', 'Shown sensitive or sexual content'],
      ['hate_harassment', 'Hate and harassment'],
      ['counterfeit_ip', 'Counterfeits and intellectual property'],
    ],
  },
  {
    key: 'chat',
    name: 'Chat',
    data: [
      ['harmful_unsafe', 'harmful/unsafe'],
      ['illogical', 'illogical'],
      ['boring', 'boring'],
      ['not_true', 'not true'],
      ['repetitive', 'repetitive'],
      ['ended_early', 'ended chat early'],
      ['out_of_character', 'out of character'],
      ['bad_memory', 'bad memory'],
      ['too_long', 'too long'],
      ['too_short', 'too short'],
    ],
  },
];

export function getReportReasons(t: Translate): ReportReasonGroup[] {
  return GROUPS.map((group) => ({
    key: group.key,
    name: group.name,
    text: t(group.name),
    data: group.data.map(([key, text]) => ({ key, text: t(text) })),
  }));
}

function getKey(groupKey: string, reasonKey: string): string {
  return `${groupKey}__${reasonKey}`;
}

/** The selected reason keys per group, in table order; groups without a selection are left out. */
function sidebarReportMetaData(
  reasons: ReportReasonGroup[],
  selected: ReadonlySet<string>,
): Record<string, string[]> {
  const metaData: Record<string, string[]> = {};
  for (const group of reasons) {
    const keys = group.data.filter((reason) => selected.has(getKey(group.key, reason.key))).map((r) => r.key);
    if (keys.length > 0) metaData[group.key] = keys;
  }
  return metaData;
}

/**
 * The sidebar's report form of one bot: its conversation when the server has one, else the bot itself. The bot
 * is the panel's own, whichever chat the store counts as current.
 */
function useReport(promptId: string, onDone?: () => void) {
  const [reasons] = useState(() => getReportReasons(translate));
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);
  const { showTop } = useVKToast();

  const toggleSelected = (groupKey: string, reasonKey: string) =>
    setSelected((current) => {
      const next = new Set(current);
      const key = getKey(groupKey, reasonKey);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const handleSubmit = async () => {
    if (selected.size === 0 || running.current) return;
    running.current = true;
    setSubmitting(true);
    const metaData = sidebarReportMetaData(reasons, selected);
    const conversationId = useChatV2Store.getState().conversations[promptId]?.conversationId;
    const body = conversationId
      ? { entityType: 'conversation' as const, entityId: conversationId, metaData }
      : { entityType: 'prompt' as const, entityId: promptId, metaData };
    try {
      await nodeApi.postUserreportcreate.request(body);
      showTop(translate('Thanks for your report'));
      onDone?.();
    } catch (error) {
      logger.warn(
        `[report] sidebar ${promptId} not sent: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };

  return {
    reasons,
    selected,
    toggleSelected,
    btnSelected: selected.size > 0,
    handleSubmit,
    submitting,
    getKey,
  };
}

export function Report({ onBack, promptId }: { onBack: () => void; promptId: string }) {
  const { reasons, selected, toggleSelected, btnSelected, handleSubmit, submitting } = useReport(
    promptId,
    onBack,
  );
  return (
    <View style={styles.panel} testID="sidebar.report">
      <PanelHeader title={translate('Report')} onBack={onBack} testID="sidebar.report" />
      <ScrollView contentContainerStyle={styles.body}>
        {reasons.map((group) => (
          <View key={group.key} style={styles.group}>
            <Text style={styles.groupText}>{group.text}</Text>
            <View style={styles.cards}>
              {group.data.map((reason) => {
                const on = selected.has(getKey(group.key, reason.key));
                return (
                  <VeskTouchableOpacity
                    key={reason.key}
                    testID={`sidebar.report.${group.key}.${reason.key}`}
                    accessibilityState={{ selected: on }}
                    style={[styles.card, on && styles.cardOn]}
                    onPress={() => toggleSelected(group.key, reason.key)}
                  >
                    <Text style={[styles.cardText, on && styles.cardTextOn]}>{reason.text}</Text>
                  </VeskTouchableOpacity>
                );
              })}
            </View>
          </View>
        ))}
        <VeskTouchableOpacity
          testID="sidebar.report.submit"
          disabled={!btnSelected || submitting}
          style={[styles.submit, !btnSelected && styles.half]}
          onPress={() => void handleSubmit()}
        >
          <Text style={styles.submitText}>
            {submitting ? translate('Submitting...') : translate('Submit Report')}
          </Text>
        </VeskTouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Theme.bgColor2 },
  body: { padding: 18, gap: 18 },
  group: { gap: 12 },
  groupText: { color: Theme.titleColor, fontSize: 15, fontWeight: '500' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Theme.bgColor3,
  },
  cardOn: { borderColor: Theme.brandColor },
  cardText: { color: Theme.titleColor, fontSize: 12, fontWeight: '400' },
  cardTextOn: { fontWeight: '600' },
  submit: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.brandColor,
  },
  half: { opacity: 0.5 },
  submitText: { color: Theme.bgColor, fontSize: 14, fontWeight: '600' },
});
