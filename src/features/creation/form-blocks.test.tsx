/*
 * Renders the building blocks of the creation forms and checks them through test ids, visible text
 * and the callbacks they fire. The photo picker, the image manipulator and the file reader are
 * mocks that carry one photo through picking, cutting and reading, while HTTP requests are
 * answered by routes registered on a shared fake backend. Where a block is controlled by its
 * parent, a small host component holds the state, so a press travels through the callback and
 * comes back as a prop. Routes must be registered before the render or press that triggers the
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PickedImage } from '@/core/store/prompt-slice';
import { readFileAsBase64 } from '@/platform/files';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { renderWithKit } from '../../../test/render';
import { FieldGroup } from '@/ui/input/field-group';
import { ReferenceImage } from './reference-image';
import { SelectTag } from './select-tag';
import { ShowPrompts } from './show-prompts';
import { StyleList } from './style-list';

// babel-jest lifts the mock calls above the imports, so the blocks load these fakes. The bare
// jest.fn() members return undefined until beforeEach gives them an answer; the permission request
// gets none, because permission already reads as granted.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('@/platform/files', () => ({ readFileAsBase64: jest.fn() }));

const backend = setUpEndpointBackend();
/**
 * The cast changes the type alone; the import is already the mock.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// clearAllMocks forgets recorded calls but keeps answers, so the answers are set anew for every
// test. Otherwise the cancelled pick of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///a.jpg', width: 400, height: 400, mimeType: 'image/jpeg' }],
  } as never);
  (readFileAsBase64 as jest.Mock).mockResolvedValue('QUJD');
  const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
  // Crop and resize hand back the same object, so they can be chained in any order and number
  // before renderAsync. The arrows read the constant when called, by which time it is assigned.
  const context = {
    crop: () => context,
    resize: () => context,
    renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cut.jpg' }) }),
  };
  ImageManipulator.manipulate.mockReturnValue(context);
});
// Takes back the console and Date.now spies, so the moving clock of the StyleList tests does not
// reach other blocks.
afterEach(() => jest.restoreAllMocks());

describe('ShowPrompts', () => {
  // Holds the chosen gender and reports the value before storing it, so a test sees exactly what
  // the block asked for. It starts at 'Male', which makes the first press on that tile a press on
  // the chosen one.
  function Prompts({
    showGender = true,
    report,
  }: {
    showGender?: boolean;
    report: (value: string | null) => void;
  }) {
    const [gender, setGender] = useState<string | null>('Male');
    return (
      <ShowPrompts
        showGender={showGender}
        promptMessage=""
        setPromptMessage={() => undefined}
        gender={gender}
        setGender={(value) => {
          report(value);
          setGender(value);
        }}
      />
    );
  }

  // From 'Male', pressing Male gives null; pressing Female then chooses from nothing, and pressing
  // Non-binary replaces Female directly, without a null in between.
  test('a tap on the chosen gender clears it; a tap on another chooses that one', () => {
    const report = jest.fn();
    renderWithKit(<Prompts report={report} />);
    fireEvent.press(screen.getByTestId('creation.prompts.gender.Male'));
    fireEvent.press(screen.getByTestId('creation.prompts.gender.Female'));
    fireEvent.press(screen.getByTestId('creation.prompts.gender.Non-binary'));
    expect(report.mock.calls).toEqual([[null], ['Female'], ['Non-binary']]);
  });

  test('without the gender choice only the text box shows, with its default hint', () => {
    renderWithKit(<Prompts showGender={false} report={jest.fn()} />);
    expect(screen.queryByTestId('creation.prompts.genders')).toBeNull();
    expect(screen.getByTestId('creation.prompts.input').props.placeholder).toMatch(
      /^\(Optional\)\nDescribe the content/,
    );
  });
});

// The style may be a nested array; flatten merges it into one object in which later entries win,
// so the colour that really applies is compared.
test('a required field group marks its title in the title colour unless told otherwise', () => {
  renderWithKit(<FieldGroup fieldName="Name" isRequired />);
  expect(StyleSheet.flatten(screen.getByTestId('field-group.required').props.style).color).toBe('#FFFFFF');
});

// No host state here: the selected index stays 0, so the first press hits the chosen tab and must
// still be reported.
test('the picture-kind tabs report every tap, the chosen one too', () => {
  const change = jest.fn();
  renderWithKit(<SelectTag selectedIndex={0} tags={['A', 'B']} onSelectChange={change} />);
  fireEvent.press(screen.getByTestId('creation.select-tag.0'));
  fireEvent.press(screen.getByTestId('creation.select-tag.1'));
  expect(change.mock.calls).toEqual([[0], [1]]);
});

describe('ReferenceImage', () => {
  // Keeps the picture list that the block changes; deleting empties the whole list. Passing the
  // state setter directly lets the block hand over a new list or an updater function.
  function Reference({
    imageType,
    start = [],
  }: {
    imageType: 'generated' | 'self-upload';
    start?: PickedImage[];
  }) {
    const [images, setImages] = useState<PickedImage[]>(start);
    return (
      <ReferenceImage
        images={images}
        setImages={setImages}
        onDelete={() => setImages([])}
        imageType={imageType}
      />
    );
  }
  const PHOTO: PickedImage = {
    path: 'file:///old.jpg',
    mime: 'image/jpeg',
    data: 'QQ==',
    url: 'https://cdn.example/old.jpg',
  };

  // Answers the two backend requests of an upload: the presigned address for the file, then the
  // processing that returns the final picture address.
  function answerUploads() {
    backend.current.route({
      method: 'GET',
      path: '/user/presigned-image-url',
      // The requested key goes back into the address, so the upload target matches the file the
      // block named.
      handler: (req) => ({ body: { presignedurl: backend.current.presignedUrl(String(req.query.key)) } }),
    });
    backend.current.route({
      method: 'POST',
      path: '/creator/flows/process-uploads',
      body: [{ imageUrl: 'https://cdn.example/new.jpg' }],
    });
  }

  test.each([
    ['generated', '(Optional)Upload a reference image to imitate its features'],
    ['self-upload', "Upload a photo from your photo album as your bot's avatar"],
  ] as const)('the empty panel for %s explains itself', (kind, hint) => {
    renderWithKit(<Reference imageType={kind} />);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  test('a picked photo shows at once under a spinner; once uploaded the spinner goes and the upload is told', async () => {
    answerUploads();
    // The processing answer waits until the spinner was seen, so a fast machine cannot skip past it.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver before the
    // route below can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered after answerUploads for the same path; the test counts on this later route being
    // the one that answers.
    backend.current.route({
      method: 'POST',
      path: '/creator/flows/process-uploads',
      handler: async () => {
        await held;
        return { body: [{ imageUrl: 'https://cdn.example/new.jpg' }] };
      },
    });
    renderWithKit(<Reference imageType="generated" />);
    fireEvent.press(screen.getByTestId('creation.reference.upload'));
    await screen.findByTestId('creation.reference.loading');
    expect(screen.getByTestId('creation.reference.tile')).toBeTruthy();
    // Let go only now, after both the spinner and the tile were seen while the upload was still
    // pending.
    release();
    await screen.findByText('upload success');
    expect(screen.queryByTestId('creation.reference.loading')).toBeNull();
  });

  test('a failed upload is told and the photo taken back, so nothing goes out without its address', async () => {
    backend.current.route({ method: 'GET', path: '/user/presigned-image-url', status: 500, body: {} });
    renderWithKit(<Reference imageType="self-upload" />);
    fireEvent.press(screen.getByTestId('creation.reference.upload'));
    await screen.findByText('Upload failed, please try again.');
    // The photo is put up before its upload ends, so the empty panel shows that it was removed
    // again.
    expect(screen.getByTestId('creation.reference.empty')).toBeTruthy();
  });

  test('a cancelled pick only stops the spinner', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    renderWithKit(<Reference imageType="generated" />);
    fireEvent.press(screen.getByTestId('creation.reference.upload'));
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
    // The picker having been called does not mean its answer was handled. The empty act lets
    // pending promises and state updates finish, so the absence checks below do not pass too
    // early.
    await act(async () => undefined);
    expect(screen.getByTestId('creation.reference.empty')).toBeTruthy();
    expect(screen.queryByText('Upload failed, please try again.')).toBeNull();
  });

  test('"Re-Upload" empties a generated reference without the picker, and opens the picker for an own photo', async () => {
    const first = renderWithKit(<Reference imageType="generated" start={[PHOTO]} />);
    fireEvent.press(screen.getByTestId('creation.reference.reupload'));
    expect(screen.getByTestId('creation.reference.empty')).toBeTruthy();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    // Unmounted so that the test ids of the second render match a single element.
    first.unmount();

    answerUploads();
    renderWithKit(<Reference imageType="self-upload" start={[PHOTO]} />);
    fireEvent.press(screen.getByTestId('creation.reference.reupload'));
    await screen.findByText('upload success');
    // Calls are not cleared between the two halves, so exactly one call also confirms that the
    // generated reference never opened the picker.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  });
});

describe('StyleList', () => {
  // Six styles: enough to choose four and still have two left to try.
  const STYLES = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({
    id,
    type: 'style',
    name: id.toUpperCase(),
    coverUrl: `https://cdn.example/${id}.png`,
  }));
  const answer = (models: unknown[]) =>
    backend.current.route({ method: 'GET', path: '/image/image-models', body: { imageModels: models } });
  // Joins the number shown and its colour. A missing colour is undefined, which join turns into
  // nothing, so four in the normal colour reads '4 ' with a trailing space and five in red reads
  // '5 #EF4444'.
  const count = () => {
    const text = screen.getByTestId('creation.styles.count');
    return [
      text.props.children[0].props.children,
      StyleSheet.flatten(text.props.children[0].props.style)?.color,
    ].join(' ');
  };
  // Taps of one tile lie further apart than the touchables' repeat guard.
  beforeEach(() => {
    // Every reading moves the clock on by 100 ms, so two presses never share a time.
    let clock = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 100));
  });
  const tap = (id: string) => fireEvent.press(screen.getByTestId(`creation.styles.item.${id}`));

  test('keeps the style models in order; a fifth choice is refused until one is given back', async () => {
    // The entry of type 'model' sits in the middle of the styles, so dropping it must leave the
    // order on both sides intact.
    answer([...STYLES.slice(0, 3), { id: 'm', type: 'model', name: 'M', coverUrl: 'x' }, ...STYLES.slice(3)]);
    const chosen = jest.fn();
    renderWithKit(<StyleList onSelected={chosen} />);
    await screen.findByTestId('creation.styles.item.f');
    expect(screen.queryByTestId('creation.styles.item.m')).toBeNull();
    // Tapped as a, c, b, d but reported as a, b, c, d below: the selection follows the order of
    // the list, not of the taps.
    ['a', 'c', 'b', 'd'].forEach(tap);
    expect(count()).toBe('4 ');
    tap('e');
    await screen.findByText('Select up to 4 Image style');
    expect(chosen.mock.calls.at(-1)[0].map((model: { id: string }) => model.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    // Giving back a leaves three, so e now fits and the selection becomes b, c, d, e.
    tap('a');
    tap('e');
    expect(chosen.mock.calls.at(-1)[0].map((model: { id: string }) => model.id)).toEqual([
      'b',
      'c',
      'd',
      'e',
    ]);
  });

  test('five styles chosen before show 5 in red, and new choices wait until fewer than four remain', async () => {
    answer(STYLES);
    renderWithKit(<StyleList selected={['a', 'b', 'c', 'd', 'e']} onSelected={jest.fn()} />);
    await screen.findByTestId('creation.styles.item.f');
    expect(count()).toBe('5 #EF4444');
    // From five, giving back a leaves four and f is refused, so the count stays 4. Giving back b
    // leaves three, f is accepted and the count is 4 again.
    tap('a');
    tap('f');
    expect(count()).toBe('4 ');
    tap('b');
    tap('f');
    expect(count()).toBe('4 ');
  });

  // The table is built while tests are collected, before any of them runs, so the routes are
  // wrapped in functions and registered inside the running test.
  test.each([
    [
      'a failing answer',
      () => backend.current.route({ method: 'GET', path: '/image/image-models', status: 500, body: {} }),
    ],
    ['an answer without styles', () => answer([])],
  ])('%s leaves the four placeholder tiles', async (_, arrange) => {
    arrange();
    renderWithKit(<StyleList onSelected={jest.fn()} />);
    await waitFor(() => expect(backend.current.requests).toHaveLength(1));
    // Waiting for the request is not enough; its answer must also be processed before the
    // placeholders can be said to stay.
    await act(async () => undefined);
    expect(screen.getAllByTestId('creation.styles.skeleton')).toHaveLength(4);
  });

  test('a disabled list takes every tap and says why', async () => {
    answer(STYLES);
    const chosen = jest.fn();
    renderWithKit(<StyleList onSelected={chosen} disabled />);
    await screen.findByTestId('creation.styles.item.a');
    fireEvent.press(screen.getByTestId('creation.styles.disabled'));
    await screen.findByText('Available in Reference Images mode.');
    // Holds for the mount and the loading of the styles too, not just for the tap.
    expect(chosen).not.toHaveBeenCalled();
  });
});
