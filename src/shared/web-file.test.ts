import { canvasToFile, createImage, getCroppedImg } from './crop-image';
import { compressImage, pickFile, readFile, readFileContent, resizeImage } from './web-file';

test.each([
  ['pickFile', () => pickFile()],
  ['readFile', () => readFile(new Blob())],
  ['readFileContent', () => readFileContent(new Blob())],
  ['resizeImage', () => resizeImage(new Blob())],
  [
    'compressImage',
    () => compressImage({ file: new File([], 'a'), fileName: 'a', type: 'x', imageConfig: {} }),
  ],
  ['createImage', () => createImage('a.png')],
  ['canvasToFile', () => canvasToFile({} as HTMLCanvasElement, 'a.png')],
  ['getCroppedImg', () => getCroppedImg('a.png', { x: 0, y: 0, width: 1, height: 1 })],
])('%s refuses on phones', async (name, call) => {
  await expect(call()).rejects.toThrow(`${name} is only available on the web build.`);
});
