// The web page's Content-Security-Policy, written into the export's page as a meta tag. It is built from the same
// EXPO_PUBLIC_* settings the bundle was exported with: scripts from the page's own origin and the tracker's,
// connections to the configured services, frames from the hosts the in-app web view may show.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type PolicySources = {
  /** Addresses whose origins may serve scripts (the web tracker). */
  scripts: readonly string[];
  /** Addresses of the services the page calls. */
  connections: readonly string[];
  /** Addresses of the socket gateways, reached over ws: or wss:. */
  sockets: readonly string[];
  /** Hosts (with the port where it is not the scheme's) or addresses whose pages may be framed. */
  frames: readonly string[];
  /** Addresses the page may post forms to (the web auth server). */
  forms: readonly string[];
};

function originWithScheme(address: string, schemes: readonly string[]): string | undefined {
  try {
    const url = new URL(address);
    return schemes.includes(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const originOf = (address: string) => originWithScheme(address, ['http:', 'https:']);

// The gateway's setting may name it in its web form (https:) or its socket form (wss:), and the socket client takes
// either: the policy names both, whichever of the two the setting holds.
function socketForms(address: string): string[] {
  const origin = originWithScheme(address, ['http:', 'https:', 'ws:', 'wss:']);
  if (!origin) return [];
  const web = origin.replace(/^ws/, 'http');
  return [web, web.replace(/^http/, 'ws')];
}

const HOST = /^[a-z0-9.-]+(?::\d{1,5})?$/i;

// The export is a release bundle, whose web view shows allowed hosts over https only.
function frameSource(entry: string): string | undefined {
  if (HOST.test(entry)) return `https://${entry.toLowerCase()}`;
  return originOf(entry);
}

const unique = (values: (string | undefined)[]) => [
  ...new Set(values.filter((value): value is string => Boolean(value))),
];

/** The policy text: every directive the page needs, nothing more. */
export function buildContentPolicy(sources: PolicySources): string {
  const connections = unique(sources.connections.map(originOf));
  const sockets = unique(sources.sockets.flatMap(socketForms));
  // Pictures and sounds come from any secure host (feeds name them); plain-HTTP ones only from the services.
  const plainServices = connections.filter((origin) => origin.startsWith('http:'));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...unique(sources.scripts.map(originOf))]],
    // The style layer of the view library writes its rules into style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...plainServices]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', ...plainServices]],
    ['font-src', ["'self'", 'data:']],
    // Picked files and drawn pictures are read back from their blob: and data: addresses before an upload.
    ['connect-src', ["'self'", 'blob:', 'data:', ...unique([...connections, ...sockets])]],
    ['frame-src', unique(sources.frames.map(frameSource))],
    ['worker-src', ["'self'", 'blob:']],
    ['form-action', ["'self'", ...unique(sources.forms.map(originOf))]],
    ['object-src', []],
    ['base-uri', ["'self'"]],
  ];
  return directives
    .map(([name, values]) => `${name} ${values.length > 0 ? values.join(' ') : "'none'"}`)
    .join('; ');
}

/** The sources from the build's settings, read as the exported (production) bundle read them. */
export async function policySourcesFromSettings(): Promise<PolicySources> {
  process.env.NODE_ENV = 'production';
  const api = await import('@/lib/api-settings');
  const { coreSettings } = await import('@/lib/settings');
  const { surveySettings } = await import('@/lib/survey-settings');
  const { S3_DOMAINS, CDN_DOMAIN } = await import('@/shared/storage-buckets');
  const { signInSettings } = await import('@/features/account/sign-in/sign-in-settings');
  const { googleWebSettings } = await import('@/features/account/sign-in/google-web-settings');
  const sentryHost = (() => {
    try {
      return coreSettings.sentryDsn ? `https://${new URL(coreSettings.sentryDsn).host}` : undefined;
    } catch {
      return undefined;
    }
  })();
  return {
    scripts: [surveySettings.serverUrl],
    connections: [
      api.API_URL,
      api.WATERMARK_SERVICE_URL,
      api.GOOGLE_TRANSLATE_HOST,
      api.MICROSOFT_TRANSLATOR_HOST,
      coreSettings.growthBookApiHost,
      coreSettings.growthBookPublicHost,
      coreSettings.remoteConfigOrigin,
      surveySettings.serverUrl,
      `https://${CDN_DOMAIN}`,
      ...S3_DOMAINS.map((domain) => `https://${domain}`),
      signInSettings.BACKEND_AUTH_URL,
      googleWebSettings.userInfoUrl,
      ...(sentryHost ? [sentryHost] : []),
    ],
    sockets: [api.WS_URL],
    frames: [
      ...signInSettings.WEB_VIEW_LINK_HOSTS,
      ...signInSettings.TRUSTED_WEB_ORIGINS,
      `https://www.${coreSettings.videoHost}`,
    ],
    forms: [signInSettings.BACKEND_AUTH_URL],
  };
}

const POLICY_TAG = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;
const CHARSET_TAG = /<meta charset="utf-8"\s*\/?>/i;

/** Writes the policy into the export's page, right after its character set; a second run replaces it. */
export function writeContentPolicy(dist: string, policy: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8').replace(POLICY_TAG, '');
  if (!CHARSET_TAG.test(html)) throw new Error(`${page} has no character set tag to follow`);
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  writeFileSync(
    page,
    html.replace(CHARSET_TAG, (charset) => `${charset}\n    ${tag}`),
  );
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: content-policy <export folder>');
    process.exit(2);
  }
  void policySourcesFromSettings().then((sources) => writeContentPolicy(dist, buildContentPolicy(sources)));
}
