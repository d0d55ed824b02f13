/** Build settings of the creator pages, each an `EXPO_PUBLIC_*` variable with a development default. */
export const creatorSettings = {
  /** The product's public web address: page head tags and share links. */
  publicWebUrl: process.env.EXPO_PUBLIC_PUBLIC_WEB_URL || 'http://127.0.0.1:8081',
} as const;
