import { compressImage, pickFile, readFile, readFileContent, resizeImage } from './web-file.web';
import { readAndCompressImage } from './image-resizer.web';

jest.mock('./image-resizer.web', () => ({ readAndCompressImage: jest.fn() }));
const resizer = jest.mocked(readAndCompressImage);

const global = globalThis as Record<string, unknown>;

// A file reader that reads real blobs and reports through events, as the browser's does.
class FakeFileReader extends EventTarget {
  static failWith: Error | null = null;
  static emptyResult = false;
  result: string | null = null;
  error: Error | null = null;

  readAsDataURL(blob: Blob) {
    void blob.arrayBuffer().then((buffer) => {
      const data = FakeFileReader.emptyResult ? '' : Buffer.from(buffer).toString('base64');
      this.finish(FakeFileReader.emptyResult ? '' : `data:${blob.type};base64,${data}`);
    });
  }

  readAsText(blob: Blob) {
    void blob.text().then((text) => this.finish(text));
  }

  private finish(result: string) {
    if (FakeFileReader.failWith) {
      this.error = FakeFileReader.failWith;
      this.dispatchEvent(new Event('error'));
    } else {
      this.result = result;
      this.dispatchEvent(new Event('load'));
    }
  }
}

class FakeInput extends EventTarget {
  type = '';
  accept = '';
  multiple = true;
  files: File[] | null = null;
  click = jest.fn();
}

let inputs: FakeInput[];

beforeEach(() => {
  FakeFileReader.failWith = null;
  FakeFileReader.emptyResult = false;
  inputs = [];
  global.FileReader = FakeFileReader;
  global.document = {
    createElement: (tag: string) => {
      expect(tag).toBe('input');
      const input = new FakeInput();
      inputs.push(input);
      return input;
    },
  };
});

afterEach(() => {
  resizer.mockReset();
  delete global.FileReader;
  delete global.document;
});

describe('readFile and readFileContent', () => {
  const file = new File(['héllo'], 'a.txt', { type: 'text/plain' });

  test('a data address and the UTF-8 text', async () => {
    await expect(readFile(file)).resolves.toBe(
      `data:text/plain;base64,${Buffer.from('héllo').toString('base64')}`,
    );
    await expect(readFileContent(file)).resolves.toBe('héllo');
  });

  test('an empty result is refused', async () => {
    FakeFileReader.emptyResult = true;
    await expect(readFile(file)).rejects.toThrow('Cannot read file');
  });

  test("the reader's own error reaches the caller", async () => {
    const failure = new Error('NotReadableError');
    FakeFileReader.failWith = failure;
    await expect(readFile(file)).rejects.toBe(failure);
    await expect(readFileContent(file)).rejects.toBe(failure);
  });
});

describe('pickFile', () => {
  test('a hidden single-file input for images by default, opened at once', async () => {
    const picked = pickFile();
    const [input] = inputs;
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: false });
    expect(input.click).toHaveBeenCalledTimes(1);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    input.files = [file];
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual([file]);
  });

  test('takes the given filter', async () => {
    const picked = pickFile({ accept: '.txt' });
    expect(inputs[0].accept).toBe('.txt');
    inputs[0].dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual([]);
  });

  test('closing the chooser without a choice gives the empty list', async () => {
    const picked = pickFile();
    inputs[0].dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual([]);
  });
});

describe('resizeImage and compressImage', () => {
  const file = new File(['raw'], 'big.png', { type: 'image/png' });
  const config = { maxWidth: 100, quality: 0.5 };

  test('the resizer gets the file and settings unchanged', async () => {
    const data = new Blob(['small']);
    resizer.mockResolvedValueOnce(data);
    await expect(resizeImage(file, config)).resolves.toBe(data);
    expect(resizer).toHaveBeenCalledWith(file, config);
  });

  test('the resized data becomes a file of the requested name and type', async () => {
    resizer.mockResolvedValueOnce(new Blob(['small']));
    const result = await compressImage({
      file,
      fileName: 'out.jpg',
      type: 'image/jpeg',
      imageConfig: config,
    });
    expect(result).toBeInstanceOf(File);
    expect([result.name, result.type, await result.text()]).toEqual(['out.jpg', 'image/jpeg', 'small']);
  });

  test('any failure becomes "Failed to resize the image."', async () => {
    resizer.mockRejectedValueOnce(new Error('decode failed'));
    await expect(
      compressImage({ file, fileName: 'o.jpg', type: 'image/jpeg', imageConfig: {} }),
    ).rejects.toThrow('Failed to resize the image.');
  });
});
