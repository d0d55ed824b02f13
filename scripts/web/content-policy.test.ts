import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildContentPolicy, writeContentPolicy, type PolicySources } from './content-policy';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

const SOURCES: PolicySources = {
  scripts: ['https://stats.example.net/tianji'],
  connections: [
    'https://api.example.net',
    'https://api.example.net/v2',
    'http://127.0.0.1:3000/flags',
    '',
    'not an address',
    'javascript:alert(1)',
  ],
  sockets: ['https://ws.example.net'],
  frames: ['www.example.net', 'Beta.Example.net:8443', 'https://trusted.example.net/path', 'bad host/x'],
  forms: ['', 'https://auth.example.net/api'],
};

describe('the policy', () => {
  const policy = directives(buildContentPolicy(SOURCES));

  test.each([
    ['script-src', ["'self'", 'https://stats.example.net']],
    [
      'connect-src',
      [
        "'self'",
        'blob:',
        'data:',
        'https://api.example.net',
        'http://127.0.0.1:3000',
        'https://ws.example.net',
        'wss://ws.example.net',
      ],
    ],
    [
      'frame-src',
      ['https://www.example.net', 'https://beta.example.net:8443', 'https://trusted.example.net'],
    ],
    ['form-action', ["'self'", 'https://auth.example.net']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:3000']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['default-src', ["'self'"]],
  ])('%s holds exactly %j', (name, values) => {
    expect(policy[name]).toEqual(values);
  });

  test('lets no script run from text: no inline or evaluated scripts', () => {
    const text = buildContentPolicy(SOURCES);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(text).not.toMatch(/unsafe-eval|\*/);
  });

  test.each([
    [
      'an https address',
      'https://ws.example.net/gateway',
      ['https://ws.example.net', 'wss://ws.example.net'],
    ],
    ['a wss address', 'wss://ws.example.net', ['https://ws.example.net', 'wss://ws.example.net']],
    ['an http address', 'http://127.0.0.1:3000', ['http://127.0.0.1:3000', 'ws://127.0.0.1:3000']],
    ['a ws address', 'ws://127.0.0.1:3000/socket.io', ['http://127.0.0.1:3000', 'ws://127.0.0.1:3000']],
    ['a host without a scheme', 'ws.example.net', []],
    ['an address of another scheme', 'ftp://ws.example.net', []],
  ])('a socket gateway at %s (%s) is reached in both its web and socket form', (_case, socket, forms) => {
    const connect = directives(buildContentPolicy({ ...SOURCES, connections: [], sockets: [socket] }))[
      'connect-src'
    ];
    expect(connect).toEqual(["'self'", 'blob:', 'data:', ...forms]);
  });

  test('frames nothing when no host is allowed', () => {
    expect(directives(buildContentPolicy({ ...SOURCES, frames: [] }))['frame-src']).toEqual(["'none'"]);
  });
});

describe('the export', () => {
  let dist: string;
  const PAGE = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>App</title>\n';
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'policy-'));
    writeFileSync(join(dist, 'index.html'), PAGE);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const tags = () =>
    readFileSync(join(dist, 'index.html'), 'utf8').match(/<meta http-equiv="Content-Security-Policy"[^>]*>/g);

  test('the page gets one policy tag right after its character set; a second run replaces it', () => {
    writeContentPolicy(dist, `default-src 'self'; img-src "x"`);
    writeContentPolicy(dist, "default-src 'self'");
    expect(tags()).toEqual([`<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toMatch(
      /<meta charset="utf-8" \/>\n\s*<meta http-equiv/,
    );
  });

  test("the script takes the build's settings, as the export does", () => {
    execFileSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/web/content-policy.ts', dist], {
      cwd: resolve(__dirname, '..', '..'),
      env: {
        PATH: process.env.PATH,
        // The export's bundle is a release one, whatever the shell says.
        NODE_ENV: 'development',
        EXPO_PUBLIC_API_URL: 'https://api.example.net',
        EXPO_PUBLIC_WS_URL: 'wss://ws.example.net',
        EXPO_PUBLIC_TIANJI_SERVER_URL: 'https://stats.example.net/tianji',
        EXPO_PUBLIC_WEB_VIEW_LINK_HOSTS: 'www.example.net',
        EXPO_PUBLIC_BACKEND_AUTH_URL: 'https://auth.example.net',
      },
    });
    const [tag] = tags() ?? [];
    const policy = directives(/content="([^"]*)"/.exec(tag ?? '')?.[1] ?? '');
    expect(policy['script-src']).toEqual(["'self'", 'https://stats.example.net']);
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.example.net',
        'https://ws.example.net',
        'wss://ws.example.net',
        'https://stats.example.net',
        'https://auth.example.net',
        'https://www.googleapis.com',
      ]),
    );
    expect(policy['frame-src']).toEqual(expect.arrayContaining(['https://www.example.net']));
    expect(policy['form-action']).toEqual(["'self'", 'https://auth.example.net']);
  });
});
