/*
 * Runs the browser image helpers against fake Image and document globals, which are put in place
 * before each test and deleted after it. A fake canvas lists its drawing calls, and canvases made
 * through the fake document are kept in creation order, so in getCroppedImg the first is the
 * rotated image and the second the crop. Failures are set up through static fields or a null blob
 * before the helper is called.
 */
import { canvasToFile, createImage, getCroppedImg } from './crop-image.web';

const global = globalThis as Record<string, unknown>;

// Browser stand-ins that record what is drawn; pixels are covered by the browser tests of the web build.
class FakeImage extends EventTarget {
  /**
   * Stays on until beforeEach clears it, so every load started meanwhile fails, not just the next.
   */
  static failNext = false;
  crossOrigin: string | null = null;
  width = 200;
  height = 100;
  private source = '';
  get src() {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    // crossOrigin is captured at the moment src is set, so assigning it after src comes too late,
    // even though the event fires later in a microtask.
    const crossOriginAtLoad = this.crossOrigin;
    queueMicrotask(() => {
      if (crossOriginAtLoad !== 'anonymous') throw new Error('crossOrigin must be set before src');
      this.dispatchEvent(new Event(FakeImage.failNext ? 'error' : 'load'));
    });
  }
}

type Call = [string, ...unknown[]];

/**
 * Each method adds its name and arguments to the one list of its canvas, which keeps the order
 * across different methods.
 */
function fakeContext(calls: Call[]) {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    translate: record('translate'),
    rotate: record('rotate'),
    scale: record('scale'),
    drawImage: record('drawImage'),
  };
}

class FakeCanvas {
  /**
   * Queue that tells upcoming canvases whether they have a context. Each canvas takes one entry
   * when it is constructed, and an empty queue means yes, so [true, false] lets the rotation
   * canvas draw and leaves the crop canvas without a context.
   */
  static contexts: (boolean | undefined)[] = [];
  readonly calls: Call[] = [];
  private rawWidth = 0;
  private rawHeight = 0;
  readonly hasContext = FakeCanvas.contexts.shift() ?? true;
  blob: Blob | null = new Blob(['jpeg-bytes']);
  encodedAs: unknown[] = [];

  get width() {
    return this.rawWidth;
  }
  set width(value: number) {
    // Canvas sizes are whole numbers, so a width of 223.2 reads back as 223. Code that centres on
    // canvas.width therefore works with the truncated size, not the computed one.
    this.rawWidth = Math.trunc(value);
  }
  get height() {
    return this.rawHeight;
  }
  set height(value: number) {
    this.rawHeight = Math.trunc(value);
  }
  getContext(kind: string) {
    expect(kind).toBe('2d');
    return this.hasContext ? fakeContext(this.calls) : null;
  }
  toBlob(callback: (blob: Blob | null) => void, ...options: unknown[]) {
    this.encodedAs = options;
    queueMicrotask(() => callback(this.blob));
  }
}

let canvases: FakeCanvas[];
let log: jest.SpyInstance;

beforeEach(() => {
  canvases = [];
  FakeCanvas.contexts = [];
  FakeImage.failNext = false;
  global.Image = FakeImage;
  global.document = {
    createElement: (tag: string) => {
      expect(tag).toBe('canvas');
      const canvas = new FakeCanvas();
      canvases.push(canvas);
      return canvas;
    },
  };
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete global.Image;
  delete global.document;
  log.mockRestore();
});

const asCanvas = (canvas: FakeCanvas) => canvas as unknown as HTMLCanvasElement;

describe('createImage', () => {
  test('loads with anonymous cross-origin access', async () => {
    const image = await createImage('https://cdn.localhost/a.png');
    expect(image.src).toBe('https://cdn.localhost/a.png');
    expect(image.crossOrigin).toBe('anonymous');
  });

  test('a load error rejects', async () => {
    FakeImage.failNext = true;
    // The rejection carries the error event itself rather than an Error, so it is matched by class
    // and not by message.
    await expect(createImage('x.png')).rejects.toBeInstanceOf(Event);
  });
});

describe('canvasToFile', () => {
  test('a file of the given name and type, PNG unless told', async () => {
    const canvas = new FakeCanvas();
    const file = await canvasToFile(asCanvas(canvas), 'a.png');
    expect([file.name, file.type, canvas.encodedAs]).toEqual(['a.png', 'image/png', ['image/png']]);
  });

  test('an encoder that gives nothing rejects', async () => {
    const canvas = new FakeCanvas();
    canvas.blob = null;
    await expect(canvasToFile(asCanvas(canvas), 'a.png')).rejects.toThrow(
      'Failed to convert canvas to blob.',
    );
  });
});

describe('getCroppedImg', () => {
  const area = { x: 10, y: 20, width: 50, height: 40 };

  test('rotates about the centre of the bounding box, then copies the crop area into "avatar.jpg"', async () => {
    const file = await getCroppedImg('a.png', area, 90);
    const [rotated, cropped] = canvases;
    // A quarter turn makes the 200 × 100 image span 100 × 200, which puts the canvas centre, the
    // first translate, at (50, 100).
    expect([rotated.width, rotated.height]).toEqual([100, 200]);
    expect(rotated.calls.map(([name]) => name)).toEqual([
      'translate',
      'rotate',
      'scale',
      'translate',
      'drawImage',
    ]);
    expect(rotated.calls[0]).toEqual(['translate', 50, 100]);
    expect(rotated.calls[1][1]).toBeCloseTo(Math.PI / 2);
    expect(rotated.calls[2]).toEqual(['scale', 1, 1]);
    // This step uses half of the unrotated image's size, so that the image's own centre lands on
    // the point it turns about.
    expect(rotated.calls[3]).toEqual(['translate', -100, -50]);
    expect([cropped.width, cropped.height]).toEqual([50, 40]);
    // The source rectangle starts at (10, 20) and the target at (0, 0), both 50 × 40, so the crop
    // is copied without scaling.
    expect(cropped.calls).toEqual([['drawImage', rotated, 10, 20, 50, 40, 0, 0, 50, 40]]);
    expect(cropped.encodedAs).toEqual(['image/jpeg']);
    expect([file.name, file.type]).toEqual(['avatar.jpg', 'image/jpeg']);
  });

  test('both flips mirror the image in both axes before the crop', async () => {
    await getCroppedImg('a.png', area, 0, { horizontal: true, vertical: true });
    const [rotated] = canvases;
    expect(rotated.calls[2]).toEqual(['scale', -1, -1]);
    expect([rotated.width, rotated.height]).toEqual([200, 100]);
  });

  test('a fractional bounding box becomes whole pixels', async () => {
    await getCroppedImg('a.png', area, 30);
    // 200 × 100 turned by 30° spans 223.2 × 186.6.
    expect([canvases[0].width, canvases[0].height]).toEqual([223, 186]);
  });

  test('without a crop area it logs and rejects before loading anything', async () => {
    await expect(getCroppedImg('a.png', null)).rejects.toThrow('pixelCrop not found.');
    expect(log).toHaveBeenCalledWith('pixelCrop null');
    expect(canvases).toHaveLength(0);
  });

  test('without a drawing context it logs and rejects', async () => {
    FakeCanvas.contexts = [false];
    await expect(getCroppedImg('a.png', area)).rejects.toThrow('ctx not found.');
    expect(log).toHaveBeenCalledWith('ctx null');
  });

  test('without a context for the crop it rejects without a log line', async () => {
    FakeCanvas.contexts = [true, false];
    await expect(getCroppedImg('a.png', area)).rejects.toThrow('croppedCtx not found.');
    expect(log).not.toHaveBeenCalled();
  });
});
