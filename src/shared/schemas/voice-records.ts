/*
 * Describes a voice as one nested object: ElevenLabsVoice holds its samples, fine-tuning state and
 * labels. The summary repeats four of its fields under the same names and types, so a full voice
 * can be passed where a summary is expected. The settings type stands apart, since the full
 * record's own settings field admits only null.
 */
import type { JsonValue } from './json-value';

// Records of the text-to-speech service's voices. Nothing parses them, so they are types only.

export type ElevenLabsVoiceSample = {
  sample_id: string;
  file_name: string;
  mime_type: string;
  size_bytes: number;
  hash: string;
};

export type ElevenLabsVoiceFineTuning = {
  language: string | null;
  is_allowed_to_fine_tune: boolean;
  fine_tuning_requested: boolean;
  /**
   * One literal, so comparing it with another state is a compile error until the union is widened.
   */
  finetuning_state: 'not_started';
  verification_attempts?: JsonValue | null;
  verification_failures: JsonValue[];
  verification_attempts_count: number;
  slice_ids?: JsonValue | null;
  manual_verification?: JsonValue | null;
  manual_verification_requested: boolean;
};

export type ElevenLabsVoiceLabels = {
  accent?: string;
  description?: string;
  age?: 'middle aged' | 'old' | 'young';
  gender?: 'female' | 'male';
  'use case'?: string;
  // The service sends this key with a trailing space.
  'description '?: string;
  usecase?: string;
};

export type ElevenLabsVoice = {
  voice_id: string;
  name: string;
  image_url?: string;
  /**
   * Null and an empty array are both allowed, so rule out null before iterating.
   */
  samples: ElevenLabsVoiceSample[] | null;
  category: 'cloned' | 'premade';
  fine_tuning: ElevenLabsVoiceFineTuning;
  labels: ElevenLabsVoiceLabels;
  description: string | null;
  preview_url: string;
  settings: null;
  sharing: null;
  high_quality_base_model_ids: 'eleven_multilingual_v1'[];
};

export type ElevenLabsVoiceSummary = {
  voice_id: string;
  name: string;
  preview_url: string;
  image_url?: string;
};

export type ElevenLabsVoiceSettings = {
  language?: string;
  stability?: number;
  similarity_boost?: number;
  style?: number;
  use_speaker_boost?: boolean;
};
