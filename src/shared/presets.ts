export interface ModelPreset {
  name: string;
  temperature: number;
  topP: number;
  /** Presence penalty; the server's field is spelt this way. */
  presensePenalty: number;
  frequencyPenalty: number;
  maxTokens: number;
}

function preset(
  name: string,
  temperature: number,
  topP: number,
  presensePenalty: number,
  frequencyPenalty: number,
  maxTokens: number,
): ModelPreset {
  return { name, temperature, topP, presensePenalty, frequencyPenalty, maxTokens };
}

export const MODEL_PRESETS: readonly ModelPreset[] = [
  preset('Technical Writing', 0.2, 0.9, 0.6, 0.8, 150),
  preset('Creative Storytelling', 0.8, 0.9, 0.5, 0.5, 512),
  preset('Balanced Response', 0.5, 0.95, 0.2, 0.2, 256),
  preset('Highly Creative and Diverse', 1, 0.85, 0.6, 0.6, 256),
  preset('Concise and To-The-Point', 0.3, 0.9, 0.1, 0.1, 100),
  preset('Serious and In-Character', 0.3, 0.85, 0.4, 0.4, 150),
  preset('Playful and Lively', 0.9, 0.8, 0.2, 0.2, 256),
  preset('Roleplay', 0.85, 0.9, 0.2, 0.4, 300),
  preset('Conversational', 0.6, 0.9, 0.3, 0.3, 256),
];

/** The older set; two names recur in the current one with other values. */
export const MODEL_PRESETS_BK: readonly ModelPreset[] = [
  preset('Creative Writing', 0.9, 0.95, 0, 0, 512),
  preset('Balanced Response', 0.7, 0.9, 0.5, 0.5, 256),
  preset('Technical/Fact-based Writing', 0.3, 0.85, 0.8, 0.6, 128),
  preset('Conversational', 0.6, 0.9, 0.3, 0.3, 256),
  preset('Roleplay', 0.85, 0.9, 0.2, 0.4, 400),
];
