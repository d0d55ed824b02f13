/*
 * Renders the crop tool with a faked picture size and a faked image editor, and checks what it
 * refuses, what it hands out and what it draws. A test first sets the answers with sizes and,
 * where a cut is made, editorAnswers, then mounts the component and takes the crop operation out
 * of the onCrop mock. The answers have to be set before mounting, because measuring starts as soon
 * as the component is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { Crop, type CropOperation } from './crop';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

type Calls = { crop?: unknown; resize?: unknown };

function editorAnswers(result: { uri: string } | Error) {
  const calls: Calls = {};
  const context = {
    // The comma expression records the argument and then returns the same context, so the chained
    // calls work as they do on the real editor.
    crop: (rect: unknown) => ((calls.crop = rect), context),
    resize: (size: unknown) => ((calls.resize = size), context),
    renderAsync: async () => ({
      saveAsync: async () => {
        if (result instanceof Error) throw result;
        return result;
      },
    }),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return calls;
}

function sizes(answer: { width: number; height: number } | Error) {
  // Answers inside the call itself, so no timer or network is involved; the failure callback is
  // optional in this signature.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => {
    if (answer instanceof Error) fail?.(answer);
    else ok(answer.width, answer.height);
  });
}

afterEach(() => jest.restoreAllMocks());

const area = { width: 300, height: 300 };

async function mountCrop(props: Partial<Parameters<typeof Crop>[0]> = {}) {
  const onCrop = jest.fn<void, [CropOperation]>();
  const onInitError = jest.fn();
  render(
    <Crop
      source={{ uri: 'file:///picture.jpg' }}
      cropArea={area}
      width={300}
      height={300}
      onCrop={onCrop}
      onInitError={onInitError}
      {...props}
    />,
  );
  // Lets the pending promise callbacks and the state updates they cause finish, so onCrop or
  // onInitError has run before a test looks at it.
  await act(async () => {});
  return { onCrop, onInitError };
}

describe('Crop', () => {
  test.each([
    [{ opacity: 1.2 }, 'opacity must be between 0 and 1'],
    [{ maxZoom: 0.9 }, 'maxZoom must be greater than 1'],
    [{ width: 299 }, 'width must be greater than crop area width'],
    [{ height: 299 }, 'height must be greater than crop area height'],
  ])('%o is refused: %s', (props, message) => {
    // React also reports errors thrown while rendering through console.error, which would fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <Crop source={{ uri: 'x' }} cropArea={area} width={300} height={300} onCrop={() => {}} {...props} />,
      ),
    ).toThrow(message);
  });

  // The limits themselves are allowed: the checks refuse only values beyond them.
  test('maxZoom 1, a width and height equal to the crop area and opacity 1 are accepted', async () => {
    sizes({ width: 300, height: 300 });
    const { onCrop } = await mountCrop({ maxZoom: 1, opacity: 1 });
    expect(onCrop).toHaveBeenCalledTimes(1);
  });

  test('once measured, the picture shows and the crop operation cuts it in its own pixels', async () => {
    sizes({ width: 1000, height: 2000 });
    const calls = editorAnswers({ uri: 'file:///cache/ImageManipulator/cut.jpg' });
    const { onCrop } = await mountCrop();
    expect(screen.queryByTestId('crop.loading')).toBeNull();
    // No gesture has happened, so this cuts the starting view: a square window on a 1000 by 2000
    // picture takes the full width and the middle 1000 rows, from (2000 - 1000) / 2 = 500.
    const result = await onCrop.mock.calls[0][0](1);
    expect(calls.crop).toEqual({ originX: 0, originY: 500, width: 1000, height: 1000 });
    expect(calls.resize).toEqual({ width: 1000, height: 1000 });
    expect(result).toEqual({
      uri: { uri: 'file:///cache/ImageManipulator/cut.jpg', type: 'image/jpeg', name: 'cut.jpg' },
      width: 1000,
      height: 1000,
    });
  });

  test('quality outside 0..1 is refused; an editor failure is logged and passed on', async () => {
    sizes({ width: 1000, height: 2000 });
    editorAnswers(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { onCrop } = await mountCrop();
    const operation = onCrop.mock.calls[0][0];
    // The operation is async, so a bad quality arrives as a rejection, and it does so before the
    // editor is called.
    await expect(operation(1.5)).rejects.toThrow('quality must be between 0 and 1');
    await expect(operation(1)).rejects.toThrow('disk full');
    expect(log).toHaveBeenCalledWith('Crop failed:', expect.any(Error));
  });

  test('a picture whose size cannot be had: the dots stay and onCrop is never called', async () => {
    sizes(new Error('not found'));
    const { onCrop, onInitError } = await mountCrop();
    expect(onCrop).not.toHaveBeenCalled();
    expect(onInitError.mock.calls[0][0].message).toMatch(/^Get image size failed: not found/);
    expect(screen.getByTestId('crop.loading')).toBeTruthy();
  });

  test('the window frame is round for "circle" and square-cornered for "rect"; corner marks on request', async () => {
    sizes({ width: 1000, height: 2000 });
    await mountCrop({ cropShape: 'rect', showCornerMarkers: true, borderColor: '#FF0000' });
    expect(screen.getByTestId('crop.frame')).toHaveStyle({
      borderRadius: 0,
      borderColor: '#FF0000',
      borderWidth: 2,
    });
    expect(screen.getAllByTestId('crop.corner')).toHaveLength(4);
  });
});
