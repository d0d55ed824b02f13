/*
 * Checks the pure rules that decide whether an incoming pop-up event or chat message becomes a
 * bubble, and with what text, record and analytics fields. Each case builds a complete app context
 * from defaults, overrides just the part that matters and compares the returned decision, so no
 * component, store or socket is involved.
 */
import { BubbleType, willShowChatBubble, willShowPushBubble, type BubbleContext } from './bubble-rules';

/**
 * The defaults describe a case where bubbles show: app active, neither on the chat page nor on For
 * You. Overrides are merged one level deep, so a test that passes feed must give both of its
 * fields.
 */
const context = (overrides: Partial<BubbleContext> = {}): BubbleContext => ({
  appState: 'active',
  pathname: '/',
  feed: { visiblePromptId: '', currentTabIndex: 0 },
  currentPromptId: '',
  openConversationId: undefined,
  allUserChats: [
    { entityId: 'luna', title: 'Luna', avatar: 'https://cdn.test/luna.png' },
    { entityId: 'kai', title: 'Kai', avatar: '' },
  ],
  remarks: {},
  userNameOf: () => 'Sam',
  translate: (text) => `translated:${text}`,
  ...overrides,
});

/**
 * The placeholders in the default content reveal which user name and character name the rule
 * filled in.
 */
const reply = (promptId: string, fields: Record<string, unknown> = {}) => ({
  promptId,
  content: 'Hello {{user}}, I am {{char}}',
  type: 'message',
  ...fields,
});

describe('willShowPushBubble', () => {
  // The numeric id and the undefined image are deliberate inputs: they must come out as '42' and
  // as an empty string.
  const event = {
    title: 'Event',
    body: 'Come back',
    imageUrl: undefined,
    insiteMessageId: 42,
    urlType: 'deeplink',
    eventType: 'promo',
    url: 'zindo://navigation/chat',
  };

  test('in the background nothing shows and nothing is recorded', () => {
    expect(willShowPushBubble(event, context({ appState: 'background' }))).toBeUndefined();
  });

  test('in the foreground the bubble shows and the exposure carries the four fields as text', () => {
    expect(willShowPushBubble(event, context())).toEqual({
      bubble: { content: 'Come back', avatar: '', title: 'Event', type: BubbleType.Push },
      record: event,
      exposure: { id: '42', messageType: 'deeplink', eventType: 'promo', url: 'zindo://navigation/chat' },
    });
  });
});

describe('willShowChatBubble', () => {
  // Each row trips one rule. In the conversation row the open character is kai while the reply is
  // from luna, so the character check lets it pass and only the matching id c-1 suppresses the
  // bubble.
  test.each<[string, Partial<BubbleContext>, Record<string, unknown>, string]>([
    ['the app is in the background', { appState: 'inactive' }, reply('luna'), 'luna'],
    ['the character is not in the chat list', {}, reply('nova'), 'nova'],
    ['its chat page is open', { pathname: '/chat', currentPromptId: 'luna' }, reply('luna'), 'luna'],
    [
      'its conversation is open on the chat page',
      { pathname: '/chat', currentPromptId: 'kai', openConversationId: 'c-1' },
      reply('luna', { conversationId: 'c-1' }),
      'luna',
    ],
    [
      'the For You card on the first tab shows it',
      { pathname: '/foryou', feed: { visiblePromptId: 'luna', currentTabIndex: 0 } },
      reply('luna'),
      'luna',
    ],
  ])('no bubble when %s', (_name, overrides, message) => {
    expect(willShowChatBubble(message, context(overrides))).toBeUndefined();
  });

  test('a reply for another character of the list shows, titled with the user’s remark', () => {
    // The remark takes precedence over the list title Luna, both as the bubble title and as the
    // replacement for {{char}}.
    const decision = willShowChatBubble(
      reply('luna'),
      context({ pathname: '/chat', currentPromptId: 'kai', remarks: { luna: 'My Luna' } }),
    );
    expect(decision?.bubble).toEqual({
      content: 'Hello Sam, I am My Luna',
      avatar: 'https://cdn.test/luna.png',
      title: 'My Luna',
      type: BubbleType.Message,
    });
    expect(decision?.exposure).toEqual({
      id: 'luna',
      messageType: 'deeplink',
      eventType: BubbleType.Message,
    });
    // A partial match, because the record also keeps the other message fields, such as content and
    // type.
    expect(decision?.record).toMatchObject({
      promptId: 'luna',
      title: 'My Luna',
      avatar: 'https://cdn.test/luna.png',
    });
  });

  test('on the For You page another tab than the first shows the bubble', () => {
    // The visible card is still luna, so the tab index of 1 is what keeps the For You rule from
    // applying.
    const decision = willShowChatBubble(
      reply('luna'),
      context({ pathname: '/foryou', feed: { visiblePromptId: 'luna', currentTabIndex: 1 } }),
    );
    expect(decision?.bubble.title).toBe('Luna');
  });

  test('an illustration shows the translated photo text, never its address', () => {
    const decision = willShowChatBubble(
      reply('kai', { type: 'generate-image', content: 'https://cdn.test/picture.png' }),
      context(),
    );
    expect(decision?.bubble.content).toBe('translated:Send you a photo');
  });

  test('a reply without content shows an empty text', () => {
    expect(willShowChatBubble({ promptId: 'kai' }, context())?.bubble.content).toBe('');
  });
});
