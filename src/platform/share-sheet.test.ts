import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as Sharing from 'expo-sharing';

import { documentDirectory } from '../../test/node-files';
import { shareBase64Image } from './share-sheet';

jest.mock('./files', () => require('../../test/node-files'));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: require('../../test/node-files').documentDirectory() } },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const OPTIONS = { title: 'Share', mimeType: 'image/jpeg', extension: 'jpg' };
const shareAsync = jest.mocked(Sharing.shareAsync);

beforeEach(() => shareAsync.mockReset());

test('the picture is offered as a file with its bytes, and the file is gone afterwards', async () => {
  let shared = '';
  shareAsync.mockImplementation(async (uri) => {
    shared = uri;
    expect(readFileSync(fileURLToPath(uri)).toString()).toBe('ABC');
  });
  await expect(shareBase64Image(Buffer.from('ABC').toString('base64'), OPTIONS)).resolves.toBe('shared');
  expect(shared.startsWith(documentDirectory())).toBe(true);
  expect(shared.endsWith('.jpg')).toBe(true);
  expect(shareAsync.mock.calls[0][1]).toEqual({ dialogTitle: 'Share', mimeType: 'image/jpeg' });
  expect(existsSync(fileURLToPath(shared))).toBe(false);
});

test.each([
  ['a cancel is no error', Object.assign(new Error('User did cancel'), { name: 'AbortError' }), 'dismissed'],
  ['a failure is passed on', new Error('no activity found'), undefined],
])('%s', async (_name, error, answer) => {
  shareAsync.mockRejectedValue(error);
  const result = shareBase64Image('QUJD', OPTIONS);
  if (answer) await expect(result).resolves.toBe(answer);
  else await expect(result).rejects.toThrow('no activity found');
});
