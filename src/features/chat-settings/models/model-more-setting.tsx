import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { z } from '@/shared/zod';

import { ReplyLengthSchema, TemperaturePresetSchema } from '@/api/schemas/model-setting-values';
import type { ModelPickerEntry } from '@/chat-engine/model-catalogue';
import { recordEvent } from '@/core/analytics';
import { StorageKey } from '@/lib/constants';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { safeParseJson } from '@/lib/safe-json';
import { storageWithUserId } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { showVeskBottomModalWithAnimation, type BottomSheetContentProps } from '@/ui/modal/bottom-sheet';
import { useDesktop } from '@/ui/theme/desktop';
import { Theme } from '@/ui/theme/theme';
import { showToast } from '@/ui/toast/show-toast';

import { MessageSendInput } from '../add-panel/message-send-input';
import { saveModelSetting, type ReplyLength, type TemperatureMode } from './model-choice';

export type SettingOption<V extends string> = { value: V; label: string };

export const REPLY_LENGTH_OPTIONS: SettingOption<ReplyLength>[] = [
  { value: 'SHORT', label: 'Short' },
  { value: 'MEDIUM', label: 'Medium' },
  { value: 'LONG', label: 'Long' },
];

export const TEMPERATURE_OPTIONS: SettingOption<TemperatureMode>[] = [
  { value: 'RATIONAL', label: 'Rational' },
  { value: 'BALANCED', label: 'Balanced' },
  { value: 'CREATIVE', label: 'Creative' },
];

/** The longest custom text the sheet takes. */
const CUSTOM_TEXT_MAX_LENGTH = 1000;

/** The three settings of one model as the sheet shows them. */
export type ModelSettingValues = {
  replyLength: ReplyLength;
  temperature: TemperatureMode;
  customText: string;
};

export const REPLY_LENGTH_EVENT = 'model_setting_reply_length_click';
export const TEMPERATURE_EVENT = 'model_setting_temperature_click';

// One model's entry as the backend's settings answer may carry it, in a list or keyed by the model.
const CachedSettingSchema = z.looseObject({
  model: z.string().optional(),
  replyLength: ReplyLengthSchema.optional(),
  temperature: TemperaturePresetSchema.optional(),
  customPrompt: z.string().optional(),
});

function cachedSetting(model: string) {
  const answer = safeParseJson(storageWithUserId().getString(StorageKey.CHAT_MODEL_SETTINGS));
  const candidates: unknown[] = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object'
      ? [(answer as Record<string, unknown>)[model]]
      : [];
  for (const candidate of candidates) {
    const parsed = CachedSettingSchema.safeParse(candidate);
    if (parsed.success && (parsed.data.model === undefined || parsed.data.model === model))
      return parsed.data;
  }
  return undefined;
}

/**
 * The values the sheet opens with: the backend's settings of the model as last fetched or saved, each one missing
 * filled in with medium replies, the catalogue's temperature (balanced when it has none) and no text.
 */
export function initialTuning(entry: ModelPickerEntry): ModelSettingValues {
  const cached = cachedSetting(entry.name);
  return {
    replyLength: cached?.replyLength ?? 'MEDIUM',
    temperature: cached?.temperature ?? entry.temperature ?? 'BALANCED',
    customText: (cached?.customPrompt ?? '').slice(0, CUSTOM_TEXT_MAX_LENGTH),
  };
}

export type DesktopSelectionGroupProps<V extends string> = {
  title: string;
  description: string;
  options: SettingOption<V>[];
  selectedValue: V;
  onSelect: (value: V) => void;
  modelName: string;
  recordEventName: string;
};

/** The attribute a tap is recorded under: reply length for an event named with "length", else temperature. */
export function selectionAttribute(recordEventName: string): 'reply_length' | 'temperature' {
  return recordEventName.includes('length') ? 'reply_length' : 'temperature';
}

/** One option group of the desktop layout; every tap is recorded, the chosen one included. */
export function DesktopSelectionGroup<V extends string>({
  title,
  description,
  options,
  selectedValue,
  onSelect,
  modelName,
  recordEventName,
}: DesktopSelectionGroupProps<V>) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <Text style={styles.groupDesc}>{description}</Text>
      <View style={styles.track}>
        {options.map((option) => {
          const chosen = option.value === selectedValue;
          return (
            <VeskTouchableOpacity
              key={option.value}
              testID={`model-more.option.${option.value}`}
              accessibilityState={{ selected: chosen }}
              style={[styles.desktopCell, chosen && styles.desktopCellOn]}
              onPress={() => {
                recordEvent(recordEventName, {
                  model_name: modelName,
                  [selectionAttribute(recordEventName)]: option.value,
                });
                onSelect(option.value);
              }}
            >
              <Text style={[styles.cellText, chosen && styles.cellTextOn]}>{t(option.label)}</Text>
            </VeskTouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/** The phone group: three equal cells with a highlight pill that slides to the chosen one. */
function PhoneSelectionGroup<V extends string>({
  title,
  description,
  options,
  selectedValue,
  onSelect,
}: Omit<DesktopSelectionGroupProps<V>, 'modelName' | 'recordEventName'>) {
  const [width, setWidth] = useState(0);
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === selectedValue),
  );
  const cell = width / options.length;
  const left = useSharedValue(index * cell);
  useEffect(() => {
    left.set(withTiming(index * cell, { duration: 200 }));
  }, [index, cell, left]);
  const pillStyle = useAnimatedStyle(() => ({ transform: [{ translateX: left.value }] }));
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <Text style={styles.groupDesc}>{description}</Text>
      <View
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {width > 0 ? <Animated.View style={[styles.pill, { width: cell }, pillStyle]} /> : null}
        {options.map((option) => {
          const chosen = option.value === selectedValue;
          return (
            <VeskTouchableOpacity
              key={option.value}
              testID={`model-more.option.${option.value}`}
              accessibilityState={{ selected: chosen }}
              style={styles.cell}
              onPress={() => onSelect(option.value)}
            >
              <Text style={[styles.cellText, chosen && styles.cellTextOn]}>{t(option.label)}</Text>
            </VeskTouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

type ModelMoreSettingContentProps = {
  modelInfo: ModelPickerEntry;
  from: string;
  onConfirm: (entry: ModelPickerEntry) => void;
};

export type ModelMoreSettingProps = ModelMoreSettingContentProps & {
  /** Backdrop style of the host. */
  style?: StyleProp<ViewStyle>;
  /** Called by the host once this sheet has finished closing. */
  closeModal?: () => void;
};

function sameValues(a: ModelSettingValues, b: ModelSettingValues): boolean {
  return a.replyLength === b.replyLength && a.temperature === b.temperature && a.customText === b.customText;
}

/**
 * The reply length, temperature and custom text of one model. The backend keeps them and applies them to the
 * model's replies, so changed values are saved there before the model is handed back; a refused save keeps the
 * sheet open with the values.
 * @public
 */
export function ModelMoreSetting({
  modelInfo,
  onConfirm,
  closeModal,
}: ModelMoreSettingContentProps & BottomSheetContentProps) {
  const { isDesktop } = useDesktop();
  const bottomSpace = useSafeMarginBottomPlatform();
  const [opened] = useState<ModelSettingValues>(() => initialTuning(modelInfo));
  const [tuning, setTuning] = useState<ModelSettingValues>(opened);
  const [typing, setTyping] = useState(false);
  const [saving, setSaving] = useState(false);
  const Group = isDesktop ? DesktopSelectionGroup : PhoneSelectionGroup;

  const confirm = async () => {
    if (saving) return;
    if (!sameValues(tuning, opened)) {
      setSaving(true);
      try {
        await saveModelSetting({
          model: modelInfo.name,
          replyLength: tuning.replyLength,
          temperature: tuning.temperature,
          customPrompt: tuning.customText,
        });
      } catch (error) {
        logger.warn(`[model] settings not saved: ${error instanceof Error ? error.message : String(error)}`);
        showToast(t('Save failed'));
        setSaving(false);
        return;
      }
    }
    closeModal();
    onConfirm(modelInfo);
  };

  return (
    <View style={[styles.panel, { paddingBottom: bottomSpace }]} testID="model-more">
      <Text style={styles.title}>{t('{{model}} settings', { model: modelInfo.title })}</Text>
      <Group
        title={t('Reply length')}
        description={t('How long the replies of this model are.')}
        options={REPLY_LENGTH_OPTIONS}
        selectedValue={tuning.replyLength}
        onSelect={(replyLength: ReplyLength) => setTuning((old) => ({ ...old, replyLength }))}
        modelName={modelInfo.name}
        recordEventName={REPLY_LENGTH_EVENT}
      />
      <Group
        title={t('Temperature')}
        description={t('Rational replies stay close to the story; creative ones surprise you.')}
        options={TEMPERATURE_OPTIONS}
        selectedValue={tuning.temperature}
        onSelect={(temperature: TemperatureMode) => setTuning((old) => ({ ...old, temperature }))}
        modelName={modelInfo.name}
        recordEventName={TEMPERATURE_EVENT}
      />
      <View style={styles.group}>
        <Text style={styles.groupTitle}>{t('Custom instructions')}</Text>
        <VeskTouchableOpacity
          testID="model-more.custom"
          style={styles.customRow}
          onPress={() => setTyping(true)}
        >
          <Text style={tuning.customText ? styles.customText : styles.customPlaceholder} numberOfLines={2}>
            {tuning.customText || t('Tell the model how to reply to you')}
          </Text>
        </VeskTouchableOpacity>
      </View>
      <View style={styles.buttons}>
        <VeskTouchableOpacity testID="model-more.cancel" style={styles.cancel} onPress={closeModal}>
          <Text style={styles.cancelText}>{t('Cancel')}</Text>
        </VeskTouchableOpacity>
        <VeskTouchableOpacity
          testID="model-more.confirm"
          style={[styles.confirm, saving && styles.confirmBusy]}
          disabled={saving}
          accessibilityState={{ disabled: saving, busy: saving }}
          onPress={() => void confirm()}
        >
          {saving ? (
            <ActivityIndicator testID="model-more.saving" size="small" color={Theme.bgColor} />
          ) : (
            <Text style={styles.confirmText}>{t('Confirm')}</Text>
          )}
        </VeskTouchableOpacity>
      </View>
      {typing ? (
        <View style={styles.typingLayer} testID="model-more.typing">
          <MessageSendInput
            value={tuning.customText}
            placeholder={t('Tell the model how to reply to you')}
            maxLength={CUSTOM_TEXT_MAX_LENGTH}
            hideAsterisk
            isStick
            disableLinearGradient
            counterColor={Theme.warningColor}
            inputStyle={styles.customInput}
            onTextChange={(customText) => setTuning((old) => ({ ...old, customText }))}
            onSend={(customText) => {
              setTuning((old) => ({ ...old, customText }));
              setTyping(false);
            }}
            onBlur={() => setTyping(false)}
            onClosePress={() => setTyping(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

const SHEET_CONTENT = {
  paddingTop: 0,
  paddingHorizontal: 0,
  paddingBottom: 0,
  backgroundColor: 'transparent',
};

/** Opens the settings of one model. */
export function showModelMoreSetting(props: ModelMoreSettingProps): void {
  showVeskBottomModalWithAnimation(ModelMoreSetting, { ...props, contentStyle: SHEET_CONTENT });
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Theme.bgColor2,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 18,
  },
  title: { color: Theme.whiteColor, fontSize: 18, fontWeight: '700', marginBottom: 12 },
  group: { backgroundColor: Theme.bgColor3, borderRadius: 12, padding: 12, marginBottom: 12 },
  groupTitle: { color: Theme.whiteColor, fontSize: 15, fontWeight: '600' },
  groupDesc: { color: Theme.subTitleColor3, fontSize: 12, marginTop: 4, marginBottom: 12 },
  track: {
    flexDirection: 'row',
    height: 36,
    borderRadius: 18,
    backgroundColor: Theme.whiteColorWithOpacity(0.06),
    overflow: 'hidden',
  },
  pill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Theme.brandColor,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  desktopCell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  desktopCellOn: { borderColor: Theme.brandColor, backgroundColor: 'rgba(254, 252, 0, 0.08)' },
  cellText: { color: Theme.whiteColor, fontSize: 13 },
  cellTextOn: { color: Theme.brandColor, fontWeight: '700' },
  customRow: { minHeight: 40, justifyContent: 'center' },
  customText: { color: Theme.whiteColor, fontSize: 13 },
  customPlaceholder: { color: Theme.subTitleColor3, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6, marginBottom: 12 },
  cancel: {
    width: 120,
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.whiteColorWithOpacity(0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: Theme.whiteColor, fontSize: 15, fontWeight: '700' },
  confirm: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmBusy: { opacity: 0.6 },
  confirmText: { color: Theme.bgColor, fontSize: 15, fontWeight: '700' },
  typingLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingBottom: 6,
  },
  customInput: { height: 300, maxHeight: 300 },
});
