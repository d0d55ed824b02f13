import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { recordEvent } from '@/core/analytics';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { VskIconRadioChecked, VskIconRadioUncheck } from '@/ui/icons/glyphs';
import { useSafePageHeight } from '@/ui/layout/safe-area';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

/**
 * The report sheet of the character, creator and comment pages: the reasons of a target, sent with the chosen
 * texts. The report targets, with what each is sent as.
 */
export const ReportType = {
  PROMPT: 'prompt',
  COMMENT: 'comment',
  CREATOR: 'creator',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

const HARM_REASONS = [
  'Suicide and self-harm',
  'Harassed or intimidated with violence',
  'Sharing personal information',
  'Misinformation',
  'Frauds and scams',
  'Shown sensitive or sexual content',
  'Hate and harassment',
  'Counterfeits and intellectual property',
];

type Section = { name: string; heading: string; reasons: string[] };

const SECTIONS: Record<string, Section> = {
  character: { name: 'character', heading: 'Character', reasons: HARM_REASONS },
  comment: {
    name: 'comment',
    heading: 'Comment',
    reasons: HARM_REASONS.map((reason, index) =>
      index === 1 ? 'Threats of violence or harassment' : reason,
    ),
  },
};

const SECTIONS_BY_TYPE: Record<ReportType, Section[]> = {
  prompt: [SECTIONS.character],
  comment: [SECTIONS.comment],
  creator: [SECTIONS.character],
};

const ROW_HEIGHT = 50;

export type ReportModalProps = { type?: ReportType; entityId?: string; onSubmit?: () => void };

/** The reasons picked per section, by the texts shown (so in the interface language). */
export function reportMetaData(sections: Section[], picked: ReadonlySet<string>): Record<string, string[]> {
  return Object.fromEntries(
    sections.map((section) => [
      section.name,
      section.reasons.map((reason) => t(reason)).filter((text) => picked.has(`${section.name}:${text}`)),
    ]),
  );
}

/** Sends a report; whatever the answer, the user is thanked and the caller's follow-up runs. */
export async function submitReport(
  type: ReportType,
  entityId: string,
  metaData: Record<string, string[]>,
  onSubmit?: () => void,
): Promise<void> {
  try {
    await nodeApi.postUserreportcreate.request({ entityType: type, entityId, metaData });
  } catch (error) {
    logger.warn(`[report] ${type} ${entityId} not sent: ${String(error)}`);
  }
  recordEvent('report_submit', { entityId, type });
  showToast(t('Thanks for your report'));
  onSubmit?.();
}

function ReportModal({
  type = ReportType.COMMENT,
  entityId = '',
  onSubmit,
  closeModal,
}: ReportModalProps & BottomSheetContentProps) {
  const sections = SECTIONS_BY_TYPE[type];
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const listHeight = Math.min(
    sections.reduce((sum, section) => sum + ROW_HEIGHT * (section.reasons.length + 1), 0),
    (useSafePageHeight() * 3) / 4,
  );
  const toggle = (key: string) =>
    setPicked((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  return (
    <View testID="report-modal">
      <Text style={styles.title}>{t('Report')}</Text>
      <ScrollView style={{ height: listHeight }}>
        {sections.map((section) => (
          <View key={section.name}>
            <Text style={styles.heading}>{t(section.heading)}</Text>
            {section.reasons.map((reason, index) => {
              const text = t(reason);
              const key = `${section.name}:${text}`;
              const ticked = picked.has(key);
              return (
                <VeskTouchableOpacity
                  key={reason}
                  testID={`report-modal.reason.${section.name}.${index}`}
                  analyticsLabel="chat_report_item"
                  accessibilityState={{ checked: ticked }}
                  style={[
                    styles.row,
                    index === 0 && styles.first,
                    index === section.reasons.length - 1 && styles.last,
                  ]}
                  onPress={() => toggle(key)}
                >
                  {ticked ? (
                    <VskIconRadioChecked size={18} fill={Theme.brandColor} />
                  ) : (
                    <VskIconRadioUncheck size={18} />
                  )}
                  <Text style={styles.reason}>{text}</Text>
                </VeskTouchableOpacity>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <BottomButton
        backText={t('Cancel')}
        nextText={t('Submit')}
        isSelected={picked.size > 0}
        onBack={closeModal}
        onNext={() => {
          closeModal();
          void submitReport(type, entityId, reportMetaData(sections, picked), onSubmit);
        }}
      />
    </View>
  );
}

/** Opens the report sheet for one target. */
export function showReportModal(props: ReportModalProps): void {
  showVeskBottomModalWithAnimation(ReportModal, { ...props, contentStyle: { maxHeight: '90%' } });
}

const styles = StyleSheet.create({
  title: { color: Theme.titleColor, fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  heading: { color: Theme.subTitleColor2, fontSize: 15, height: ROW_HEIGHT, lineHeight: ROW_HEIGHT },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    backgroundColor: Theme.bgColor3,
  },
  first: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  last: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  reason: { color: Theme.titleColor, fontSize: 12 },
});
