import { z } from 'zod';

import { ReplyLengthSchema, TemperaturePresetSchema } from '@/api/schemas/model-setting-values';
import type { ChatConfig } from '@/api/schemas/chat-vocabulary';
import { StorageKey } from '@/lib/constants';
import { safeParseJson } from '@/lib/safe-json';
import { storageWithUserId } from '@/lib/storage';

export type ReplyLength = z.infer<typeof ReplyLengthSchema>;
export type TemperatureMode = z.infer<typeof TemperaturePresetSchema>;

/** How the user tuned one model for one character. */
export type ModelTuning = { replyLength: ReplyLength; temperature: TemperatureMode; customText: string };

/** The longest custom text a tuning keeps. */
export const CUSTOM_TEXT_MAX_LENGTH = 1000;

const TuningSchema = z.object({
  replyLength: ReplyLengthSchema,
  temperature: TemperaturePresetSchema,
  customText: z.string().max(CUSTOM_TEXT_MAX_LENGTH),
});

// Character id → model name → tuning. Entries that do not read as a tuning count as none.
type StoredTunings = Record<string, Record<string, unknown>>;

function readAll(): StoredTunings {
  const value = safeParseJson(storageWithUserId().getString(StorageKey.CHAT_MODEL_TUNING));
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as StoredTunings) : {};
}

/** The user's tuning of `model` for the character, or undefined while they have saved none. */
export function getModelTuning(promptId: string, model: string): ModelTuning | undefined {
  if (!promptId || !model) return undefined;
  const byModel = readAll()[promptId];
  const parsed = TuningSchema.safeParse(byModel && typeof byModel === 'object' ? byModel[model] : undefined);
  return parsed.success ? parsed.data : undefined;
}

/** Keeps the tuning of `model` for the character in the current user's store; other models keep theirs. */
export function saveModelTuning(promptId: string, model: string, tuning: ModelTuning): void {
  const checked = TuningSchema.parse(tuning);
  const all = readAll();
  const byModel = all[promptId] && typeof all[promptId] === 'object' ? all[promptId] : {};
  all[promptId] = { ...byModel, [model]: checked };
  storageWithUserId().set(StorageKey.CHAT_MODEL_TUNING, JSON.stringify(all));
}

/** Sampling temperature of each mode; balanced is the backend's default of 1. */
export const TEMPERATURE_VALUES: Readonly<Record<TemperatureMode, number>> = {
  RATIONAL: 0.7,
  BALANCED: 1,
  CREATIVE: 1.3,
};

/** Reply token limit of each reply length. */
export const REPLY_LENGTH_TOKENS: Readonly<Record<ReplyLength, number>> = {
  SHORT: 300,
  MEDIUM: 600,
  LONG: 1200,
};

export type TuningRequestFields = { temperature?: number; chatConfig?: ChatConfig; system?: string };

/**
 * The chat request fields that carry the user's tuning of the character's model: the temperature, the sampling
 * settings with the reply limit, and the custom text as the request's system text. Nothing while no tuning is
 * saved, so the request keeps its own temperature.
 */
export function tuningRequestFields(promptId: string, model: string): TuningRequestFields {
  const tuning = getModelTuning(promptId, model);
  if (!tuning) return {};
  const temperature = TEMPERATURE_VALUES[tuning.temperature];
  const customText = tuning.customText.trim();
  return {
    temperature,
    chatConfig: { temperature, maxTokens: REPLY_LENGTH_TOKENS[tuning.replyLength] },
    ...(customText ? { system: customText } : {}),
  };
}
