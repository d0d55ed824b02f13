import { updatePromptAvatar } from '@/api/endpoints/prompt-details';
import { DRAFT_PROMPT_ID } from '@/shared/draft-prompt';

export type UpdateImageUrlInput = {
  /** The uploaded cut-out (spelled as its callers spell it). */
  uploadeImageUrl: string;
  promptId?: string;
  /** The picture the cut-out was taken from. */
  uri: string;
};

/**
 * Gives a saved character its new avatar: the uncropped picture stays its thumbnail, the cut-out becomes its
 * cover. Never fails. Answers true when there was nothing to update (no address, a draft or no character) or the
 * server took the update, false when it did not, so the page can say so; the failure itself is reported there.
 */
export async function updateImageUrl({
  uploadeImageUrl,
  promptId,
  uri,
}: UpdateImageUrlInput): Promise<boolean> {
  if (!uploadeImageUrl || !promptId || promptId === DRAFT_PROMPT_ID) return true;
  return updatePromptAvatar({ id: promptId, thumbnailURL: uri, coverURL: uploadeImageUrl });
}
