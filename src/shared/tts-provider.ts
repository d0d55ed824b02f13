/** The speech services a voice belongs to. */
export const TTSProvider = {
  OPENAI: 'OPENAI',
  ELEVEN_LABS: 'ELEVEN_LABS',
} as const;
export type TTSProvider = (typeof TTSProvider)[keyof typeof TTSProvider];
