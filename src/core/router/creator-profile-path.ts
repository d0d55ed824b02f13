import { VESKROUTES } from './routes';

/**
 * A creator's profile as the web build addresses it: plain query parameters (not the JSON `query`), so the
 * address is one a visitor can read and share.
 */
export function creatorProfileHref(creatorId: string, from: string, promptId: string): string {
  return (
    `/${VESKROUTES.BOT_CREATOR_PROFILE}?creatorId=${encodeURIComponent(creatorId)}` +
    `&from=${encodeURIComponent(from)}&promptId=${encodeURIComponent(promptId)}`
  );
}
