import { isWebShareSupported, shareContent } from './share-content.web';

const setShare = (share: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });

const request = { title: 'A', message: 'B', linkUrl: 'https://site.test/s' };

describe('sharing in the web build', () => {
  const open = jest.fn();
  let log: jest.SpyInstance;
  beforeEach(() => {
    open.mockReset();
    (globalThis as { window?: unknown }).window = { open };
    setShare(undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('a network opens its share page in a new tab that cannot reach back', async () => {
    await expect(shareContent({ ...request, social: 'twitter' })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      `https://twitter.com/intent/tweet?text=A%0AB&url=${encodeURIComponent(request.linkUrl)}`,
      '_blank',
      'noopener,noreferrer',
    );
  });

  test('without the share interface the link opens in a new tab; without a link nothing opens', async () => {
    expect(isWebShareSupported()).toBe(false);
    await expect(shareContent({ ...request, social: 'All' })).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(request.linkUrl, '_blank', 'noopener,noreferrer');
    open.mockReset();
    await expect(shareContent({ message: 'B', linkUrl: '' })).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test('the share interface gets title, text and address; a cancel answers false', async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('AbortError'));
    setShare(share);
    await expect(shareContent(request)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ title: 'A', text: 'B', url: request.linkUrl });
    await expect(shareContent(request)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Error sharing on web:', expect.any(Error));
  });
});
