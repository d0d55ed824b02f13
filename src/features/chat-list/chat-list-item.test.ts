import { cutPreview, previewForKind, rowTime } from './chat-list-item';

describe('chat list row', () => {
  test.each`
    length | shown
    ${250} | ${'x'.repeat(200) + '...'}
    ${201} | ${'x'.repeat(200) + '...'}
    ${200} | ${'x'.repeat(200)}
    ${0}   | ${''}
  `('a last message of $length characters previews as cut', ({ length, shown }) => {
    expect(cutPreview('x'.repeat(length))).toBe(shown);
  });

  test('an absent last message previews empty', () => expect(cutPreview(undefined)).toBe(''));

  test.each`
    type                      | text    | preview
    ${'message'}              | ${'hi'} | ${'hi'}
    ${'voice-over'}           | ${'hi'} | ${'[voice-over]'}
    ${'image'}                | ${''}   | ${'[image]'}
    ${'video'}                | ${'hi'} | ${'[video]'}
    ${'web'}                  | ${'hi'} | ${'[web]'}
    ${'generate-image'}       | ${'hi'} | ${'sent you a photo'}
    ${'text'}                 | ${'hi'} | ${'hi'}
    ${'generate-image-error'} | ${'hi'} | ${'hi'}
    ${undefined}              | ${'hi'} | ${'hi'}
  `('kind $type previews "$preview"', ({ type, text, preview }) => {
    expect(previewForKind(type, text)).toBe(preview);
  });

  test('the time comes from updatedAt, else lastMessageTime, else nothing', () => {
    expect(rowTime({})).toBe('');
    expect(rowTime({ lastMessageTime: '2026-12-30T10:00:00.000Z' })).not.toBe('');
    expect(
      rowTime({ updatedAt: '2020-01-01T10:00:00.000Z', lastMessageTime: '2026-12-30T10:00:00.000Z' }),
    ).toBe(rowTime({ lastMessageTime: '2020-01-01T10:00:00.000Z' }));
  });
});
