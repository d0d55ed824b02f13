import { screen } from '@testing-library/react-native';

import * as CustomBackgroundRoute from '@/app/chat/custom-background';
import * as MemoryRoute from '@/app/chat/memory';

import { renderChatSettingsRoutes } from '../chat-settings-render';

jest.mock('@/core/prompt-info', () => ({ usePromptInfo: () => ({ prompt: undefined }) }));

// The memory and background pages through their route files; no backend is needed to draw them.

const routes = [
  ['chat/memory', MemoryRoute, 'chat-memory'],
  ['chat/custom-background', CustomBackgroundRoute, 'custom-background'],
] as const;

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function open(name: string, route: object, search: string) {
  renderChatSettingsRoutes({ [name]: route as never }, { initialUrl: `/${name}${search}` });
}

describe.each(routes)('/%s', (name, route, pageId) => {
  test.each([
    ['text that is not JSON', '?query=not-json'],
    ['a list', `?query=${encodeURIComponent('[1]')}`],
  ])('with %s fails with "params is not valid"', (_label, search) => {
    open(name, route, search);
    expect(screen.getByText('params is not valid')).toBeTruthy();
    expect(screen.queryByTestId(pageId)).toBeNull();
  });

  test('hands the parsed character to its page', () => {
    open(name, route, `?query=${encodeURIComponent(JSON.stringify({ promptId: 'char-1' }))}`);
    expect(screen.getByTestId(pageId)).toBeTruthy();
  });
});
