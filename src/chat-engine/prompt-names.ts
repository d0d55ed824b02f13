import { getPromptUserName } from './prompt-user-name';
import { store } from '@/core/store/store';
import { useAppSelector } from '@/core/store/hooks';
import { selectAllRemark } from '@/core/store/remark-slice';

/** The name the user knows a character by: their own remark for it, else its title. */
export function usePromptRemark(promptId: string, title: string | undefined): string {
  const remark = useAppSelector((state) => selectAllRemark(state)[promptId]);
  return remark || title || '';
}

/** The name the user goes by with a character: the persona chosen for it, else the profile name, else "". */
export function promptUserName(promptId: string): string {
  return getPromptUserName(promptId) || store.getState().user.userProfile.name || '';
}
