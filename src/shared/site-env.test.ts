/**
 * Loads the site address module under fixed hosts and checks which site address and environment
 * each page address maps to. The hosts are read once, when the settings module is evaluated, so
 * beforeAll sets the variables first and then requires the module in an isolated registry. The
 * tests share that one instance, and withGlobal swaps a page global for the length of one
 * callback.
 */
type SiteEnv = typeof import('./site-env');

const SETTINGS = {
  EXPO_PUBLIC_MAIN_SITE_HOST: 'vesk.example',
  EXPO_PUBLIC_MAIN_SITE_BETA_HOST: 'beta.vesk.example',
  EXPO_PUBLIC_MAIN_SITE_LOCAL_HOST: 'localhost:3000',
  EXPO_PUBLIC_STUDIO_SITE_HOST: 'studio.vesk.example',
  EXPO_PUBLIC_STUDIO_SITE_BETA_HOST: 'studio-beta.vesk.example',
  EXPO_PUBLIC_STUDIO_SITE_LOCAL_HOST: 'localhost:5173',
  EXPO_PUBLIC_PRODUCTION_DEPLOYMENT_HOST: 'vesk-site.host.example',
  EXPO_PUBLIC_HOSTING_PREVIEW_DOMAIN: 'host.example',
  EXPO_PUBLIC_MAKER_WEB_DOMAINS: 'vesk.example, vesk-app.example',
};

let site: SiteEnv;
/**
 * A copy, because beforeAll writes into the live object and a plain reference would change along
 * with it.
 */
const savedEnv = { ...process.env };

beforeAll(() => {
  Object.assign(process.env, SETTINGS);
  jest.isolateModules(() => {
    site = require('./site-env');
  });
});

afterAll(() => {
  process.env = savedEnv;
});

/**
 * Sets one global, or removes it when the value is undefined, and puts the earlier state back even
 * if an expectation throws. The callback must be synchronous, since the restore runs as soon as it
 * returns.
 */
function withGlobal(name: 'window' | 'location', value: unknown, run: () => void) {
  const global = globalThis as Record<string, unknown>;
  const had = Object.hasOwn(global, name);
  const saved = global[name];
  if (value === undefined) delete global[name];
  else global[name] = value;
  try {
    run();
  } finally {
    if (had) global[name] = saved;
    else delete global[name];
  }
}

describe('site addresses', () => {
  test.each([
    ['https://vesk.example/explore', 'https://vesk.example', 'https://studio.vesk.example'],
    ['http://vesk.example/', 'http://vesk.example', 'http://studio.vesk.example'],
    ['http://localhost:8081/chat', 'http://localhost:3000', 'http://localhost:5173'],
    ['https://beta.vesk.example/', 'https://beta.vesk.example', 'https://studio-beta.vesk.example'],
    ['https://pr-7-beta.host.example/', 'https://beta.vesk.example', 'https://studio-beta.vesk.example'],
  ])('from %s', (address, main, studio) => {
    expect(site.getMainWebsiteUrl(address)).toBe(main);
    expect(site.getStudioWebsiteUrl(address)).toBe(studio);
  });

  test('the create page opens the character on the studio site', () => {
    expect(site.getCreatePageUrl('https://vesk.example/x', 'abc')).toBe(
      'https://studio.vesk.example/bot/abc',
    );
  });

  test('the current page is the default address', () => {
    withGlobal('location', { href: 'https://beta.vesk.example/me' }, () => {
      expect(site.getMainWebsiteUrl()).toBe('https://beta.vesk.example');
      expect(site.getCreatePageUrl(undefined, 'x')).toBe('https://studio-beta.vesk.example/bot/x');
    });
  });

  test('without a page or an address the parser fails', () => {
    withGlobal('location', undefined, () => {
      expect(() => site.getMainWebsiteUrl()).toThrow(TypeError);
    });
    expect(() => site.getStudioWebsiteUrl('not a url')).toThrow(TypeError);
  });
});

describe('getCurrentEnvironment', () => {
  test.each([
    ['http://localhost:8081/', 'dev'],
    ['https://vesk-site.host.example/', 'online'],
    ['https://vesk-site-git-main.host.example/', 'vercel'],
    ['https://beta.vesk.example/', 'beta'],
    ['https://vesk.example/', 'online'],
    ['https://www.vesk-app.example/', 'online'],
    ['https://elsewhere.example/', 'unknown'],
  ])('%s is %s', (address, expected) => {
    expect(site.getCurrentEnvironment(address)).toBe(expected);
  });

  test('reads the current page when given no address', () => {
    withGlobal('location', { href: 'https://beta.vesk.example/' }, () => {
      expect(site.getCurrentEnvironment()).toBe('beta');
    });
  });

  test('outside any page it is the server, whatever the address', () => {
    withGlobal('window', undefined, () => {
      expect(site.getCurrentEnvironment('https://vesk.example/')).toBe('server');
    });
  });
});
