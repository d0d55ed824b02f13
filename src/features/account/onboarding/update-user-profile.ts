import { nodeApi } from '@/api/node-api';
import { store } from '@/core/store/store';
import { setUserProfile, type StoreUserProfile } from '@/core/store/user-slice';
import { isWeb } from '@/lib/platform';
import { logger } from '@/lib/logger';

/**
 * Posts the whole current profile with the given fields replaced. A new image equal to the current one sends
 * nothing. Answers whether the server took it; the toast is the caller's, given the texts below.
 */
export async function updateUserProfile(
  changes: Partial<StoreUserProfile>,
  showTop: (text: string) => void,
  t: (text: string) => string,
): Promise<boolean> {
  const current = store.getState().user.userProfile;
  if (changes.image !== undefined && Object.keys(changes).length === 1 && changes.image === current.image) {
    return true;
  }
  try {
    const answer = await nodeApi.postUserprofile.request({ ...current, ...changes } as never);
    if (!answer?.id) throw new Error('the answer has no id');
    showTop(isWeb ? t('Details pag replaced successfully') : t('Profile updated'));
    store.dispatch(
      setUserProfile({ ...store.getState().user.userProfile, ...changes, ...answer } as StoreUserProfile),
    );
    return true;
  } catch (error) {
    logger.log(`Profile update failed:${error instanceof Error ? error.message : String(error)}`);
    showTop(t('Profile update failed'));
    return false;
  }
}
