import { generateAliasFromPath, type HttpMethod } from './alias';
import { CHOSEN_PATHS } from './endpoint-paths';

describe('generateAliasFromPath', () => {
  test.each<[HttpMethod, string, string]>([
    ['post', '/chat-v2/chat-anonymous', 'postChatV2chatAnonymous'],
    ['post', '/v3/chat', 'postV3chat'],
    ['get', '/comment/:id', 'getComment_id'],
    ['get', '/prompt/:id/related', 'getPrompt_idrelated'],
    ['get', '/user/:userId/prompts', 'getUser_userIdprompts'],
    ['post', '/chat-v2/generate-auto-reply-only', 'postChatV2generateAutoReplyOnly'],
    ['get', '/audio/cloned-info', 'getAudioclonedInfo'],
    ['get', '/conversation/shared/details/v2', 'getConversationshareddetailsv2'],
    ['get', '/newRecommendationForUser', 'getNewRecommendationForUser'],
    ['post', '/conversation/delete', 'postConversationdelete'],
    ['delete', '/conversation/delete', 'deleteConversationdelete'],
    // "/" and "-" before a digit, a capital or a colon stay.
    ['get', '/v2/A-b/:id/x-1', 'getV2/AB_idx-1'],
    ['post', 'creator/flows/process-uploads', 'postCreatorflowsprocessUploads'],
  ])('%s %s is %s', (method, url, alias) => {
    expect(generateAliasFromPath(method, url)).toBe(alias);
  });

  test('every chosen path gives back its operation id', () => {
    const wrong = Object.entries(CHOSEN_PATHS).filter(([id, path]) => {
      const method = /^(get|post|put|patch|delete)/.exec(id)?.[1] as HttpMethod | undefined;
      return !method || generateAliasFromPath(method, path) !== id;
    });
    expect(wrong).toEqual([]);
  });
});
