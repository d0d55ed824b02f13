import type { RemarkMap } from './endpoints/follows';
import { nodeApi } from './node-api';

/** All of the user's aliases; an empty answer is a failure, while `{}` is an empty map. */
export async function fetchAllRemarks(): Promise<RemarkMap> {
  const answer = await nodeApi.getPromptremarkall.request();
  if (!answer) throw new Error('getPromptremarkall return empty.');
  return answer;
}
