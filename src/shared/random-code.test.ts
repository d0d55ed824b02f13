import { generateRandomString } from './random-code';

afterEach(() => jest.restoreAllMocks());

test('draws each character from the readable alphabet', () => {
  const code = generateRandomString(500);
  expect(code).toHaveLength(500);
  expect(code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXY3-9]+$/);
});

test('both ends of the random range map into the alphabet', () => {
  jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
  expect(generateRandomString(2)).toBe('A9');
});

test('lower case on request; no characters for a length of 0 or less', () => {
  expect(generateRandomString(40, true)).toMatch(/^[abcdefghjklmnpqrstuvwxy3-9]{40}$/);
  expect(generateRandomString(0)).toBe('');
  expect(generateRandomString(-2)).toBe('');
});
