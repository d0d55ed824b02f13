import { Linking, Platform } from 'react-native';
import Share, { type ShareOptions, type ShareSingleOptions } from 'react-native-share';

import { SocialPlatforms, type ShareRequest } from './social-share-pages';

export type { ShareRequest };

const SERVICE_CODES: Record<string, string> = {
  [SocialPlatforms.TWITTER]: Share.Social.TWITTER,
  [SocialPlatforms.FACEBOOK]: Share.Social.FACEBOOK,
  [SocialPlatforms.LINKEDIN]: Share.Social.LINKEDIN,
  [SocialPlatforms.TELEGRAM]: Share.Social.TELEGRAM,
  [SocialPlatforms.REDDIT]: 'reddit',
  [SocialPlatforms.WHATSAPP]: Share.Social.WHATSAPP,
  [SocialPlatforms.INSTAGRAM]: Share.Social.INSTAGRAM,
  [SocialPlatforms.MESSENGER]: Share.Social.MESSENGER,
  [SocialPlatforms.SNAPCHAT]: Share.Social.SNAPCHAT,
  [SocialPlatforms.DISCORD]: Share.Social.DISCORD,
};

/** Hands a share to the system sheet or straight to one app; false when it failed or was cancelled. */
export async function shareContent(request: ShareRequest): Promise<boolean> {
  try {
    const { social, ...rest } = request;
    if (!social || social === 'All') {
      await Share.open(rest as ShareOptions);
    } else {
      const code = SERVICE_CODES[social] ?? social;
      await Share.shareSingle({ ...rest, social: code } as ShareSingleOptions);
    }
    return true;
  } catch (error) {
    console.log('Error sharing on mobile:', error);
    return false;
  }
}

/** Only the web build has the browser's share interface. */
export function isWebShareSupported(): boolean {
  return false;
}

/** Whether a share target's app is on the phone: its package on Android, its address scheme on iOS. */
export async function isShareTargetInstalled({
  schema,
  packageId,
}: {
  schema?: string;
  packageId?: string;
}): Promise<boolean> {
  if (Platform.OS === 'android') {
    if (!packageId) return false;
    const answer = await Share.isPackageInstalled(packageId);
    return answer.isInstalled === true;
  }
  if (Platform.OS === 'ios') return schema ? Linking.canOpenURL(schema) : false;
  return false;
}
