/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { transformFileToUploadMediaFile } from './upload-media-file';

test.each([null, undefined])('no file (%p) rejects with "Invalid file object"', async (file) => {
  await expect(transformFileToUploadMediaFile(file)).rejects.toThrow('Invalid file object');
});

test('a file becomes its type, name and Base64 content without the data header', async () => {
  const file = Object.assign(new Blob(['hello'], { type: 'image/png' }), { name: 'a.png' });
  await expect(transformFileToUploadMediaFile(file)).resolves.toEqual({
    type: 'image/png',
    fileName: 'a.png',
    base64: Buffer.from('hello').toString('base64'),
  });
});
