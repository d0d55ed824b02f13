import { getShareToBotLink, getShareToChatLink, getShareToVideoLink, productWebOrigin } from './share-links';
import {
  conversationShareAppLink,
  conversationShareId,
  promptShareId,
  sharedChatTarget,
  sharedPageMessages,
} from './landing-pages';

describe('shared conversation page', () => {
  test('messages get their defaults, the share id, and the translation in place of the content', () => {
    const messages = sharedPageMessages(
      {
        messages: [
          { role: 'assistant', content: 'Bonjour', translation: 'Hello' },
          {
            id: 'm2',
            role: 'user',
            content: 'Hi',
            promptId: 'p1',
            type: 'text',
            createdAt: '2026-12-30T10:00:00Z',
          },
        ],
      },
      'shared-1',
    );
    expect(messages[0]).toMatchObject({
      id: '',
      promptId: '',
      conversationId: 'shared-1',
      createdAt: '',
      type: 'message',
      content: 'Hello',
    });
    expect(messages[1]).toMatchObject({ id: 'm2', promptId: 'p1', type: 'text', content: 'Hi' });
  });

  test('"Continue Chat" carries the share id, "New Chat" does not', () => {
    const details = { thumbnailURL: 'https://cdn/a.webp', title: 'Ava' };
    expect(sharedChatTarget(details, 'p1', 's1', true)).toEqual({
      promptId: 'p1',
      backgroundImage: 'https://cdn/a.webp',
      avatar: 'https://cdn/a.webp',
      title: 'Ava',
      from: 'share_continue',
      shareId: 's1',
      shareType: 'h5_conversation',
    });
    const fresh = sharedChatTarget(details, 'p1', 's1', false);
    expect(fresh.from).toBe('share_new');
    expect(fresh).not.toHaveProperty('shareId');
  });

  test('the app link encodes each value, so a title with "&" arrives whole', () => {
    const link = conversationShareAppLink({ promptId: 'p1', title: 'Tom & Jerry', shareId: 's1' });
    expect(link).toBe('zindo://navigation/chat?promptId=p1&title=Tom%20%26%20Jerry&avatar=&shareId=s1');
    expect(new URL(link.replace('zindo://', 'https://x/')).searchParams.get('title')).toBe('Tom & Jerry');
  });
});

describe('ids taken from page addresses', () => {
  test.each`
    segment       | promptId
    ${'@abc-123'} | ${'abc-123'}
    ${'abc-123'}  | ${'abc-123'}
    ${'@@abc'}    | ${undefined}
    ${'@'}        | ${undefined}
    ${''}         | ${undefined}
    ${'../etc'}   | ${undefined}
    ${'a b'}      | ${undefined}
  `('shared character segment "$segment" gives $promptId', ({ segment, promptId }) => {
    expect(promptShareId(segment)).toBe(promptId);
  });

  test.each(['shared-1', 'A_b-9'])('share id %s is taken', (id) => expect(conversationShareId(id)).toBe(id));
  test.each([undefined, '', 'x/y', 'x?y=1', '%2e%2e'])('share id %s is refused', (id) =>
    expect(conversationShareId(id)).toBeUndefined(),
  );
});

describe('share links', () => {
  test('development builds link to the beta host, others to the product host', () => {
    expect(productWebOrigin(true)).toMatch(/^https:\/\/beta\./);
    expect(productWebOrigin(false)).not.toMatch(/beta/);
  });

  test('the three link forms, with the id encoded into the path', () => {
    const origin = productWebOrigin();
    expect(getShareToChatLink('s1')).toBe(`${origin}/chat/conversation-share/s1`);
    expect(getShareToBotLink('p1')).toBe(`${origin}/prompt/prompt-share/@p1`);
    expect(getShareToVideoLink('v/1')).toBe(`${origin}/explore/feed-video-share/v%2F1`);
  });
});
