import { createImage } from './crop-image.web';
import { readAndCompressImage } from './image-resizer.web';

jest.mock('./crop-image.web', () => ({ createImage: jest.fn() }));

const global = globalThis as Record<string, unknown>;

class FakeCanvas {
  width = 0;
  height = 0;
  drawn: unknown[] = [];
  encodedAs: unknown[] = [];
  blob: Blob | null = new Blob(['out']);
  getContext() {
    return { drawImage: (...args: unknown[]) => this.drawn.push(args) };
  }
  toBlob(callback: (blob: Blob | null) => void, ...options: unknown[]) {
    this.encodedAs = options;
    callback(this.blob);
  }
}

let canvas: FakeCanvas;
let revoke: jest.SpyInstance;

beforeEach(() => {
  canvas = new FakeCanvas();
  global.document = { createElement: () => canvas };
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
  revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  jest.mocked(createImage).mockResolvedValue({ naturalWidth: 1600, naturalHeight: 900 } as HTMLImageElement);
});

afterEach(() => {
  delete global.document;
  jest.restoreAllMocks();
});

test('scales within the default bounds and encodes as JPEG', async () => {
  const blob = await readAndCompressImage(new Blob(['in']));
  expect(await blob.text()).toBe('out');
  expect(createImage).toHaveBeenCalledWith('blob:local/1');
  expect([canvas.width, canvas.height]).toEqual([800, 450]);
  expect(canvas.encodedAs).toEqual(['image/jpeg', 0.7]);
  expect(revoke).toHaveBeenCalledWith('blob:local/1');
});

test('takes the configured bounds, type and quality', async () => {
  await readAndCompressImage(new Blob(['in']), {
    maxWidth: 300,
    maxHeight: 300,
    mimeType: 'image/webp',
    quality: 0.9,
  });
  expect([canvas.width, canvas.height]).toEqual([300, 169]);
  expect(canvas.encodedAs).toEqual(['image/webp', 0.9]);
});

test('releases the object address when encoding fails', async () => {
  canvas.blob = null;
  await expect(readAndCompressImage(new Blob(['in']))).rejects.toThrow('Failed to convert canvas to blob.');
  expect(revoke).toHaveBeenCalledWith('blob:local/1');
});
