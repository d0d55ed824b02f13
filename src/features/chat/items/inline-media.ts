import { coreSettings } from '@/lib/settings';

export type InlineMedia = {
  /** HTTPS addresses of the markdown images, in order of appearance. */
  images: string[];
  /** Video addresses, in order of appearance. */
  videos: string[];
  /** The text with the images, the short video links and the bare video addresses cut out. */
  rest: string;
};

function escapeHost(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const ID = '[A-Za-z0-9_-]+';
const QUERY = '(?:[?&][A-Za-z0-9_-]+=[A-Za-z0-9_-]*)*';
// One subdomain label may stand in front of either host ("www.", "m.").
const LABEL = '(?:[A-Za-z0-9-]+\\.)?';

function videoSource(): string {
  const main = `https?://${LABEL}${escapeHost(coreSettings.videoHost)}/`;
  const short = `https?://${LABEL}${escapeHost(coreSettings.videoShortHost)}/`;
  const mainForms = [
    `watch\\?(?:[A-Za-z0-9_-]+=[A-Za-z0-9_-]*&)*v=${ID}`,
    `(?:shorts|embed|v)/${ID}`,
    `user/[^\\s#()]*#p/[^\\s()]*/${ID}`,
  ];
  return `(?:${main}(?:${mainForms.join('|')})|${short}${ID})${QUERY}`;
}

const MARKDOWN_IMAGE = /!\[[^\]\n]*\]\((https:\/\/[^)]*)\)/gi;

/**
 * The inline pictures and video links of a text message. Only HTTPS pictures are taken: a plain HTTP one stays in
 * the text. Video links are collected from the unchanged text, so one inside a markdown link is found as well.
 */
export function extractInlineMedia(content: string): InlineMedia {
  const images = Array.from(content.matchAll(MARKDOWN_IMAGE), (match) => match[1]);
  const video = videoSource();
  const videos = Array.from(content.matchAll(new RegExp(video, 'g')), (match) => match[0]);
  const shortLink = new RegExp(
    `\\[[^\\]\\n]*\\]\\(https://${LABEL}${escapeHost(coreSettings.videoShortHost)}/[^)]*\\)`,
    'gi',
  );
  const rest = content.replace(MARKDOWN_IMAGE, '').replace(shortLink, '').replace(new RegExp(video, 'g'), '');
  return { images, videos, rest };
}
