import { siteSettings } from './settings';

export type SiteEnvironment = 'server' | 'dev' | 'online' | 'vercel' | 'beta' | 'unknown';

interface SiteHosts {
  host: string;
  betaHost: string;
  localHost: string;
}

const mainSite: SiteHosts = {
  host: siteSettings.mainHost,
  betaHost: siteSettings.mainBetaHost,
  localHost: siteSettings.mainLocalHost,
};

const studioSite: SiteHosts = {
  host: siteSettings.studioHost,
  betaHost: siteSettings.studioBetaHost,
  localHost: siteSettings.studioLocalHost,
};

// On phones there is no page, so the parser fails unless the caller passes an address.
function currentPageAddress(): string {
  return globalThis.location?.href as string;
}

// The page's own deployment decides which deployment of the other site it links to.
function siteUrlFor(site: SiteHosts, address: string): string {
  const url = new URL(address);
  const host = url.hostname.includes('localhost')
    ? site.localHost
    : url.hostname.includes('beta')
      ? site.betaHost
      : site.host;
  return `${url.protocol}//${host}`;
}

export function getMainWebsiteUrl(address: string = currentPageAddress()): string {
  return siteUrlFor(mainSite, address);
}

export function getStudioWebsiteUrl(address: string = currentPageAddress()): string {
  return siteUrlFor(studioSite, address);
}

/** The studio page that opens a character for editing. */
export function getCreatePageUrl(address: string | undefined, promptId: string): string {
  return `${getStudioWebsiteUrl(address)}/bot/${promptId}`;
}

function hostHas(hostname: string, part: string): boolean {
  return part.length > 0 && hostname.includes(part);
}

/**
 * Which deployment the page runs on. The production deployment sits under the preview domain and beta
 * hosts under the maker's domains, so the tests run in this order.
 */
export function getCurrentEnvironment(address?: string): SiteEnvironment {
  if (typeof window === 'undefined') return 'server';
  const { hostname } = new URL(address ?? currentPageAddress());
  if (hostname.includes('localhost')) return 'dev';
  if (hostHas(hostname, siteSettings.productionDeploymentHost)) return 'online';
  if (hostHas(hostname, siteSettings.hostingPreviewDomain)) return 'vercel';
  if (hostname.includes('beta.')) return 'beta';
  if (siteSettings.makerWebDomains.some((domain) => hostHas(hostname, domain))) return 'online';
  return 'unknown';
}
