/*
 * Checks which page address a share request turns into for a network. A table runs one shared
 * request through the listed networks, and the last test leaves out the title.
 */
import { socialSharePageUrl } from './social-share-pages';

const request = { title: 'A', message: 'B', linkUrl: 'https://site.test/x?y=1' };
const link = encodeURIComponent(request.linkUrl);
/**
 * Title and message are joined by a line break before encoding, which gives `A%0AB`.
 */
const text = encodeURIComponent('A\nB');

describe('social share pages', () => {
  // The last three rows fall to the default case, so they expect the link as given, not
  // percent-encoded.
  test.each`
    social         | url
    ${'twitter'}   | ${`https://twitter.com/intent/tweet?text=${text}&url=${link}`}
    ${'facebook'}  | ${`https://www.facebook.com/sharer/sharer.php?u=${link}`}
    ${'linkedin'}  | ${`https://www.linkedin.com/shareArticle?mini=true&url=${link}&title=${text}&summary=${text}&source=Zindo`}
    ${'telegram'}  | ${`https://t.me/share/url?url=${link}&text=${text}`}
    ${'whatsapp'}  | ${`https://web.whatsapp.com/send?text=${text}%20${link}`}
    ${'reddit'}    | ${`https://www.reddit.com/submit?url=${link}&title=${text}`}
    ${'instagram'} | ${request.linkUrl}
    ${'discord'}   | ${request.linkUrl}
    ${'other'}     | ${request.linkUrl}
  `('$social', ({ social, url }) => {
    expect(socialSharePageUrl(social, request)).toBe(url);
  });

  test('without a title the text is the message alone', () => {
    expect(socialSharePageUrl('twitter', { message: 'B', linkUrl: 'l' })).toBe(
      'https://twitter.com/intent/tweet?text=B&url=l',
    );
  });
});
