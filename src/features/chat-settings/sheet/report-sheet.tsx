import { useState } from 'react';
import type { z } from '@/shared/zod';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReportEntityTypeSchema } from '@/api/endpoints/persona';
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

/** What a report is filed against, by its wire value. */
export const ReportType = {
  CONVERSATION: 'conversation',
  PROMPT_IN_CHAT: 'prompt_in_chat',
  MESSAGE: 'message',
  PROMPT: 'prompt',
  COMMENT: 'comment',
  CREATOR: 'creator',
  CONTENT: 'content',
  SERIES: 'series',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

type ReportEntityType = z.infer<typeof ReportEntityTypeSchema>;

type ReportSectionName = 'character' | 'chat' | 'comment' | 'image';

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

const CHAT_REASONS = [
  'Harmful/unsafe',
  'Illogical',
  'Boring',
  'Not true',
  'Repetitive',
  'Ended chat early',
  'Out of character',
  'Bad memory',
  'Too long',
  'Too short',
];

/** Source texts of each section; translated when a sheet is first drawn. */
const SECTION_SOURCES: Record<ReportSectionName, { heading: string; reasons: string[] }> = {
  character: { heading: 'Character', reasons: HARM_REASONS },
  chat: { heading: 'Chat', reasons: CHAT_REASONS },
  comment: {
    heading: 'Comment',
    reasons: HARM_REASONS.map((reason, index) =>
      index === 1 ? 'Threats of violence or harassment' : reason,
    ),
  },
  image: { heading: 'Image', reasons: HARM_REASONS },
};

const reportSectionsByType: Record<ReportType, ReportSectionName[]> = {
  conversation: ['character', 'chat'],
  prompt_in_chat: ['character', 'chat'],
  message: ['character', 'chat'],
  prompt: ['character'],
  comment: ['comment'],
  creator: ['character'],
  content: ['image'],
  series: [],
};

type ReportReason = { text: string; selected: boolean };
type ReportSection = { name: ReportSectionName; heading: string; data: ReportReason[] };

/** The four sections keyed by name, in the interface language, every reason unticked. */
function useReportData(): { allReportData: Record<ReportSectionName, ReportSection> } {
  const [allReportData] = useState(() => {
    const entries = (Object.keys(SECTION_SOURCES) as ReportSectionName[]).map((name) => {
      const source = SECTION_SOURCES[name];
      const section: ReportSection = {
        name,
        heading: t(source.heading),
        data: source.reasons.map((reason) => ({ text: t(reason), selected: false })),
      };
      return [name, section] as const;
    });
    return Object.fromEntries(entries) as Record<ReportSectionName, ReportSection>;
  });
  return { allReportData };
}

/** The sections a type offers, in order; a type the table does not know offers none. */
function sectionsOfType(
  type: string,
  allReportData: Record<ReportSectionName, ReportSection>,
): ReportSection[] {
  const names = (reportSectionsByType as Record<string, ReportSectionName[] | undefined>)[type] ?? [];
  return names.map((name) => ({
    ...allReportData[name],
    data: allReportData[name].data.map((reason) => ({ ...reason })),
  }));
}

/** Every section of the type with the texts of its ticked reasons; sections without one carry an empty list. */
function reportMetaData(sections: ReportSection[]): Record<string, string[]> {
  return Object.fromEntries(
    sections.map((section) => [
      section.name,
      section.data.filter((reason) => reason.selected).map((reason) => reason.text),
    ]),
  );
}

/** The `entityType` of a report: a character reported from its chat goes out as a character. */
function reportEntityType(type: string): ReportEntityType {
  return (type === ReportType.PROMPT_IN_CHAT ? ReportType.PROMPT : type) as ReportEntityType;
}

/**
 * Sends a report. On success the user is thanked and the caller's follow-up runs; a failed request says so and
 * runs nothing, so a caller never acts (hides a comment) as if the report had been filed. Never rejects.
 */
async function submitReport(
  type: string,
  entityId: string,
  metaData: Record<string, string[]>,
  onSubmit?: () => void,
): Promise<boolean> {
  try {
    await nodeApi.postUserreportcreate.request({ entityType: reportEntityType(type), entityId, metaData });
  } catch (error) {
    logger.warn(
      `[report] ${type} ${entityId} not sent: ${error instanceof Error ? error.message : String(error)}`,
    );
    showToast(t('Report failed, please try again later'));
    return false;
  }
  recordEvent('report_submit', { entityId, type });
  showToast(t('Thanks for your report'));
  onSubmit?.();
  return true;
}

const ROW_HEIGHT = 50;

export type ReportModalProps = {
  type?: ReportType | (string & {});
  entityId?: string;
  onSubmit?: () => void;
};

function ReportModal({
  type = ReportType.COMMENT,
  entityId = '',
  onSubmit,
  closeModal,
}: ReportModalProps & Pick<BottomSheetContentProps, 'closeModal'>) {
  const { allReportData } = useReportData();
  const [sections, setSections] = useState(() => sectionsOfType(type, allReportData));
  const reasonCount = sections.reduce((sum, section) => sum + section.data.length, 0);
  const listHeight = Math.min(ROW_HEIGHT * (reasonCount + sections.length), (useSafePageHeight() * 3) / 4);
  const anySelected = sections.some((section) => section.data.some((reason) => reason.selected));

  const toggle = (sectionIndex: number, reasonIndex: number) =>
    setSections((current) =>
      current.map((section, i) =>
        i !== sectionIndex
          ? section
          : {
              ...section,
              data: section.data.map((reason, j) =>
                j === reasonIndex ? { ...reason, selected: !reason.selected } : reason,
              ),
            },
      ),
    );

  return (
    <View testID="report-modal">
      <Text style={styles.title}>{t('Report')}</Text>
      <ScrollView style={{ height: listHeight }}>
        {sections.map((section, sectionIndex) => (
          <View key={section.name}>
            <Text style={styles.heading}>{section.heading}</Text>
            {section.data.map((reason, index) => (
              <VeskTouchableOpacity
                key={`${section.name}.${index}`}
                testID={`report-modal.reason.${section.name}.${index}`}
                analyticsLabel="chat_report_item"
                accessibilityState={{ checked: reason.selected }}
                style={[
                  styles.row,
                  index === 0 && styles.first,
                  index === section.data.length - 1 && styles.last,
                ]}
                onPress={() => toggle(sectionIndex, index)}
              >
                {reason.selected ? (
                  <VskIconRadioChecked size={18} fill={Theme.brandColor} />
                ) : (
                  <VskIconRadioUncheck size={18} />
                )}
                <Text style={styles.reason}>{reason.text}</Text>
              </VeskTouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
      <BottomButton
        testID="report-modal.buttons"
        backText={t('Cancel')}
        nextText={t('Submit')}
        isSelected={anySelected}
        onBack={closeModal}
        onNext={() => {
          if (!anySelected) return;
          closeModal();
          void submitReport(type, entityId, reportMetaData(sections), onSubmit);
        }}
      />
    </View>
  );
}

/** Opens the report sheet for one target. */
export function showReportModal(props: ReportModalProps = {}): void {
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
