import { createHash } from 'node:crypto';

import { calculateFileMD5 } from './file-md5';

jest.mock('@/platform/files', () => ({
  readFileAsBase64: jest.fn(async (uri: string) => {
    if (uri === 'file:///missing') throw new Error('ENOENT');
    if (uri === 'file:///garbage') return '***';
    return Buffer.from('hello world').toString('base64');
  }),
}));

test('calculateFileMD5 digests the file bytes, and gives nothing on failure', async () => {
  const expected = createHash('md5').update('hello world').digest('hex');
  await expect(calculateFileMD5('file:///ok')).resolves.toBe(expected);
  await expect(calculateFileMD5('file:///missing')).resolves.toBeUndefined();
  await expect(calculateFileMD5('file:///garbage')).resolves.toBeUndefined();
});
