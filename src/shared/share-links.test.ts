/*
 * Checks the link builder in two stages: first the tagged, percent-encoded address alone, then the
 * whole share page address that embeds it. Expected hosts come from the same settings the builder
 * reads, so the cases hold whatever the environment sets, while paths and parameter names are
 * spelled out.
 */
import { siteSettings, shareHostSettings } from './settings';
import { generateShareLink, getSocialMediaShareLink, SocialMedia } from './share-links';

describe('generateShareLink', () => {
  test.each([
    ['https://vesk.example/p/1', 'twitter', 'https://vesk.example/p/1?utm_source=twitter'],
    ['https://vesk.example/p/1?ref=a', 'reddit', 'https://vesk.example/p/1?ref=a&utm_source=reddit'],
    ['https://vesk.example/p/1', undefined, 'https://vesk.example/p/1'],
  ])('%s from %p', (address, source, tagged) => {
    const link = generateShareLink(address, source);
    // Any of these marks left raw could end or split the query value that carries the link.
    expect(link).not.toMatch(/[?&/:]/);
    expect(decodeURIComponent(link)).toBe(tagged);
  });

  test('encodes every byte of the UTF-8 form but the unreserved marks', () => {
    // The letter é takes two bytes in UTF-8, C3 and A9, hence two escapes.
    expect(generateShareLink("a b-_.!~*'()é#")).toBe("a%20b-_.!~*'()%C3%A9%23");
  });
});

describe('getSocialMediaShareLink', () => {
  const address = 'https://vesk.example/c/1';
  const text = 'Tom & Jerry #1';
  // Joins the tag with a question mark, which fits only because the address above has no query of
  // its own.
  const shared = (source: string) => encodeURIComponent(`${address}?utm_source=${source}`);
  const encodedText = 'Tom%20%26%20Jerry%20%231';

  test.each([
    [SocialMedia.Facebook, `https://${shareHostSettings.facebook}/sharer/sharer.php?u=${shared('facebook')}`],
    [
      SocialMedia.Twitter,
      `https://${shareHostSettings.twitter}/intent/tweet?url=${shared('twitter')}&text=${encodedText}`,
    ],
    [
      SocialMedia.Linkedin,
      `https://${shareHostSettings.linkedin}/shareArticle?mini=true&url=${shared('linkedin')}&title=${encodedText}`,
    ],
    [
      SocialMedia.Reddit,
      `https://${shareHostSettings.reddit}/submit?url=${shared('reddit')}&title=${encodedText}`,
    ],
    [SocialMedia.Clipboard, `https://${siteSettings.mainHost}`],
  ])('%s', (target, expected) => {
    expect(getSocialMediaShareLink(target, address, text)).toBe(expected);
  });

  test('the share page reads back the tagged address and the text', () => {
    // The parser decodes once, so getting the text back whole shows that its & did not split the
    // query and its # did not begin a fragment.
    const url = new URL(getSocialMediaShareLink(SocialMedia.Twitter, address, text));
    expect(url.searchParams.get('url')).toBe(`${address}?utm_source=twitter`);
    expect(url.searchParams.get('text')).toBe(text);
  });
});
