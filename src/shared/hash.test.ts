import { createHash } from 'node:crypto';

import { hashMessage, hashString } from './hash';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('hashString', () => {
  test.each(['', 'hello', 'Grüße, 世界 👋'])('is the MD5 of the UTF-8 bytes of %p', (text) => {
    expect(hashString(text)).toBe(md5(text));
  });

  test('a lone surrogate is digested as U+FFFD instead of throwing', () => {
    expect(hashString('a\ud800b')).toBe(md5('a\ufffdb'));
  });
});

describe('hashMessage', () => {
  test.each([
    ['an empty record', {}, ''],
    ['role and content', { role: 'user', content: 'hi' }, 'userhi'],
    ['empty fields are skipped', { role: '', content: 'hi', promptId: '' }, 'hi'],
    [
      'every field in order',
      { promptId: 'p1', content: 'hi', role: 'assistant', audioUrls: ['a.mp3', 'b.mp3'] },
      'assistanthip1a.mp3b.mp3',
    ],
    ['file values by sorted key', { files: [{ b: 2, a: 'x' }] }, 'x2'],
    [
      'files in list order, values in their text form',
      {
        files: [
          { size: 1.5, ok: true },
          { name: 'n', gone: null },
        ],
      },
      'true1.5nulln',
    ],
    ['keys sort by code unit', { files: [{ b: 'lower', B: 'upper' }] }, 'upperlower'],
  ])('%s', (_case, message, canonical) => {
    expect(hashMessage(message)).toBe(md5(canonical));
  });

  test('fields beyond the five are ignored', () => {
    const message = { role: 'user', content: 'hi', id: 'm1', createdAt: 'now' } as Parameters<
      typeof hashMessage
    >[0];
    expect(hashMessage(message)).toBe(hashString('userhi'));
  });
});
