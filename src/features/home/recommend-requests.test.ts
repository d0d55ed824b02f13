import { z } from '@/shared/zod';

import { setUpAppStandIn } from '../../../test/app-stand-in';
import { requestPushTag } from './recommend-requests';

const standIn = setUpAppStandIn();

test('the "Guess you like" characters come as the operation answers them', async () => {
  const { prompts } = await requestPushTag();
  expect(prompts.length).toBeGreaterThan(1);
  expect(prompts.every((prompt) => typeof prompt.id === 'string' && prompt.id !== '')).toBe(true);
  expect(standIn.current.requestsTo('GET', '/prompt/recommendation/card')).toHaveLength(1);
});

describe('an answer the operation’s schema does not take', () => {
  test.each([
    ['without its list', {}],
    ['with a list that is no list', { prompts: { id: 'char-aria' } }],
    ['with characters that lack their fields', { prompts: [{ id: 'char-aria' }] }],
  ])('is refused: %s', async (_, body) => {
    standIn.current.route({ method: 'GET', path: '/prompt/recommendation/card', body });
    await expect(requestPushTag()).rejects.toBeInstanceOf(z.ZodError);
  });
});
