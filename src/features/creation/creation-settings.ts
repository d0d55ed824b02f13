/** Build settings of the creation pages, each an `EXPO_PUBLIC_*` variable with a development default. */
export const creationSettings = {
  /** The community content standards page named in the content-check message. */
  communityContentPolicyUrl:
    process.env.EXPO_PUBLIC_COMMUNITY_CONTENT_POLICY_URL || 'http://127.0.0.1:8081/legal/community-content',
  /** The product's public web address, for page head tags. */
  publicWebUrl: process.env.EXPO_PUBLIC_PUBLIC_WEB_URL || 'http://127.0.0.1:8081',
} as const;
