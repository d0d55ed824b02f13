import Share from 'react-native-share';

import { shareContent } from './share-content';

const request = { message: 'B', linkUrl: 'https://site.test/s', title: 'A' };

describe('sharing on phones', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(Share.open).mockReset().mockResolvedValue({ success: true, message: '' });
    jest.mocked(Share.shareSingle).mockReset().mockResolvedValue({ success: true, message: '' });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test.each([undefined, 'All'])('social %p opens the system sheet with the whole request', async (social) => {
    await expect(shareContent({ ...request, social })).resolves.toBe(true);
    expect(Share.open).toHaveBeenCalledWith(request);
    expect(Share.shareSingle).not.toHaveBeenCalled();
  });

  test('one app gets the share service code of that app', async () => {
    await expect(shareContent({ ...request, social: 'whatsapp' })).resolves.toBe(true);
    expect(Share.shareSingle).toHaveBeenCalledWith({ ...request, social: 'whatsapp' });
  });

  test('a cancelled sheet reported as an error answers false', async () => {
    jest.mocked(Share.open).mockRejectedValue(new Error('User did not share'));
    await expect(shareContent({ ...request, social: 'All' })).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Error sharing on mobile:', expect.any(Error));
  });
});
