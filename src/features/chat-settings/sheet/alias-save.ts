import { nodeApi } from '@/api/node-api';
import type { AppDispatch } from '@/core/store/store';
import { deleteRemark, setRemark } from '@/core/store/remark-slice';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

/**
 * Sends a character's alias and, once the server took it, stores it (the empty text removes it) and tells the
 * screens that show the name. Rejects when the request fails or is not acknowledged, changing nothing.
 */
export async function saveAlias(dispatch: AppDispatch, promptId: string, remark: string): Promise<void> {
  const answer = await nodeApi.postPromptremarkmanage.request({ promptId, remark });
  if (!answer) throw new Error('The alias was not acknowledged');
  if (remark) dispatch(setRemark({ promptId, remark }));
  else dispatch(deleteRemark(promptId));
  eventBus.emit(EventName.EVENT_CHANGE_ALIAS);
}
