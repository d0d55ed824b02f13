import { crc32 } from 'node:zlib';

import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { DeviceLocale } from '@/platform/locale';

type Locale = Partial<DeviceLocale>;

function load(options: { locales?: Locale[]; stored?: string } = {}) {
  jest.resetModules();
  // Fresh modules share the renderer's React, or their hooks would see another copy.
  jest.doMock('react', () => React);
  const locales = (options.locales ?? [{ languageCode: 'en', regionCode: 'US' }]).map((l) => ({
    languageCode: null,
    scriptCode: null,
    regionCode: null,
    ...l,
  }));
  jest.doMock('@/platform/locale', () => ({
    deviceLocales: () => locales,
    systemCountryCode: () => locales[0]?.regionCode ?? '',
  }));
  jest.doMock('./logger', () => ({ logger: { error: jest.fn() } }));
  const pageLanguages: string[] = [];
  jest.doMock('@/platform/page-language', () => ({
    setPageLanguage: (code: string) => pageLanguages.push(code),
  }));
  const { storage } = require('./storage') as typeof import('./storage');
  if (options.stored !== undefined) storage.set('user.language', options.stored);
  return {
    languages: require('./languages') as typeof import('./languages'),
    i18next: interop(require('i18next')) as typeof import('i18next').default,
    ReactI18next: require('react-i18next') as typeof import('react-i18next'),
    eventBus: (require('./event-bus') as typeof import('./event-bus')).eventBus,
    storage,
    logger: (require('./logger') as { logger: { error: jest.Mock } }).logger,
    pageLanguages,
  };
}

const interop = (m: { default?: unknown }) => m.default ?? m;

/** The expected key, computed apart from the code under test. */
const zlibKey = (text: string) => `k${crc32(Buffer.from(text, 'utf8')).toString(16)}`;

describe('parseLanguageCode', () => {
  test.each([
    ['en', 'en'],
    ['pt', 'pt-PT'],
    ['it-IT', 'it-IT'],
    ['zh', 'zh-TW'],
    ['de-AT', 'en'],
    ['sw', 'en'],
    ['s', 'sv-SE'], // a prefix of "system" never makes "system" the interface language
  ])('the choice %p gives %p', (choice, expected) => {
    expect(load().languages.parseLanguageCode(choice)).toBe(expected);
  });

  test.each<[string, Locale[], string]>([
    ['German', [{ languageCode: 'de', scriptCode: 'Latn', regionCode: 'AT' }], 'de-DE'],
    ['English in any region', [{ languageCode: 'en', regionCode: 'IN' }], 'en'],
    ['Swahili', [{ languageCode: 'sw', regionCode: 'KE' }], 'en'],
    [
      'Chinese in Traditional script',
      [{ languageCode: 'zh', scriptCode: 'Hant', regionCode: 'HK' }],
      'zh-TW',
    ],
    ['Chinese in another script', [{ languageCode: 'zh', scriptCode: 'Hans', regionCode: 'CN' }], 'zh-TW'],
    ['Portuguese of Brazil', [{ languageCode: 'pt', regionCode: 'BR' }], 'pt-PT'],
    ['no locale at all', [], 'en'],
  ])('"system" on a device set to %s', (_label, locales, expected) => {
    expect(load({ locales }).languages.parseLanguageCode('system')).toBe(expected);
  });
});

describe('bundle keys', () => {
  const { bundleKey } = require('./i18n-key') as typeof import('./i18n-key');

  test.each([
    ['Check', 'kfd4f8317'],
    ['Name', 'kfe11d138'],
    ['New Tag', 'kfe24f423'],
    ['Choose or create a <1></1> on your behalf.', 'kfd5bb6b4'],
  ])('%p has the key %p', (source, key) => {
    expect(bundleKey(source)).toBe(key);
  });

  test.each(['Item 108', 'Español', '繁體中文', 'Say hi 😀', 'Hello {{name}}', ''])(
    'the key of %p is the CRC-32 of its UTF-8 bytes',
    (source) => {
      expect(bundleKey(source)).toBe(zlibKey(source));
    },
  );

  test('a checksum below 0x10000000 is written without leading zeros', () => {
    expect(bundleKey('Item 108')).toBe('k937176');
  });
});

describe('translation', () => {
  test('nothing stored: the choice is "system" and the interface follows the device', async () => {
    const { languages, i18next } = load({ locales: [{ languageCode: 'de', regionCode: 'DE' }] });
    await languages.initI18N();
    expect(i18next.language).toBe('de-DE');
    expect(languages.getLanguage()).toBe('de');
    expect(languages.getSystemCountryCode()).toBe('DE');
  });

  test('a stored choice wins over the device', async () => {
    const { languages, i18next } = load({ stored: 'ja-JP', locales: [{ languageCode: 'de' }] });
    await languages.initI18N();
    expect(i18next.language).toBe('ja-JP');
    expect(languages.getLanguage()).toBe('ja-JP');
  });

  test('the bundle entry under the key is answered; without one, the source with its values', async () => {
    const { languages, i18next } = load({ stored: 'it-IT' });
    await languages.initI18N();
    i18next.addResource('it-IT', 'translation', zlibKey('Check'), 'Controlla');
    i18next.addResource('it-IT', 'translation', zlibKey('Hi {{name}}'), 'Ciao {{name}}');
    expect(languages.t('Check')).toBe('Controlla');
    expect(languages.t('Hi {{name}}', { name: 'Ann & Bob' })).toBe('Ciao Ann & Bob');
    expect(languages.t('Not translated yet, {{name}}', { name: '<b>' })).toBe('Not translated yet, <b>');
  });

  test('a text the English bundle lacks is reported once; a text held in English, or in its plural forms, is not', async () => {
    const { languages, i18next } = load({ stored: 'it-IT' });
    await languages.initI18N();
    i18next.addResource('en', 'translation', zlibKey('Only in English'), 'Only in English');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      languages.t('Only in English');
      languages.t('{{count}} posts warning for publish', { count: 5 });
      languages.t('Not a text of the app, {{name}}', { name: 'Ann' });
      languages.t('Not a text of the app, {{name}}', { name: 'Bob' });
      languages.t('{{count}} missing things', { count: 2 });
      expect(errors.mock.calls).toEqual([
        [`Missing text: "Not a text of the app, {{name}}" (${zlibKey('Not a text of the app, {{name}}')})`],
        // Once for all its plural forms, under the first form asked for.
        [`Missing text: "{{count}} missing things" (${zlibKey('{{count}} missing things')}_one)`],
      ]);
    } finally {
      errors.mockRestore();
    }
  });

  test('before the facility starts, the source comes back with its values', () => {
    const { languages } = load();
    expect(languages.t('Hello {{ name }}, {{missing}}', { name: 'Ann' })).toBe('Hello Ann, {{missing}}');
  });

  test('a rich text is looked up by its numbered source and puts its element back', async () => {
    const { languages, i18next, ReactI18next } = load({ stored: 'it-IT' });
    await languages.initI18N();
    const PersonaLabel = () => <Text testID="persona">Persona</Text>;
    const children = ['Choose or create a ', <PersonaLabel key="p" />, ' on your behalf.'];
    expect(ReactI18next.nodesToString(children, ReactI18next.getDefaults())).toBe(
      'Choose or create a <1></1> on your behalf.',
    );
    i18next.addResource('it-IT', 'translation', 'kfd5bb6b4', 'Scegli o crea una <1></1> per te.');

    render(
      <Text testID="line">
        <ReactI18next.Trans>
          Choose or create a <PersonaLabel /> on your behalf.
        </ReactI18next.Trans>
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('Scegli o crea una Persona per te.');
    expect(screen.getByTestId('persona')).toBeTruthy();
  });
});

describe('changeLanguage', () => {
  function withEffects(loaded: ReturnType<typeof load>, post?: () => Promise<unknown>) {
    const calls: unknown[][] = [];
    loaded.languages.setLanguageSwitchEffects({
      postUserLanguage: async (body) => {
        calls.push(['post', body]);
        return post?.();
      },
      invalidateQueries: (prefix) => calls.push(['invalidate', prefix]),
      recordEvent: (name, attributes) => calls.push(['record', name, attributes, loaded.i18next.language]),
    });
    loaded.eventBus.addListener('EVENT_APP_SWITCH_LANGUAGE', (payload) =>
      calls.push(['event', payload, loaded.i18next.language]),
    );
    return calls;
  }

  test('stores the choice, tells the backend, drops character details, switches, records, then emits', async () => {
    const loaded = load();
    await loaded.languages.initI18N();
    const calls = withEffects(loaded);
    loaded.languages.changeLanguage('it-IT');
    expect(loaded.storage.getString('user.language')).toBe('it-IT');
    expect(calls).toEqual([
      ['post', { language: 'it-IT' }],
      ['invalidate', ['vesk.request.getPrompt_id']],
      ['record', 'switch_language', { finalLanguage: 'it-IT', languageCode: 'it-IT' }, 'it-IT'],
      ['event', undefined, 'it-IT'],
    ]);
  });

  test('"system" on a French device stores "system" and speaks French', async () => {
    const loaded = load({ locales: [{ languageCode: 'fr', regionCode: 'FR' }], stored: 'en' });
    await loaded.languages.initI18N();
    const calls = withEffects(loaded);
    loaded.languages.changeLanguage('system');
    expect(loaded.languages.getLanguage()).toBe('system');
    expect(loaded.i18next.language).toBe('fr-FR');
    expect(calls).toContainEqual(['post', { language: 'fr-FR' }]);
    expect(calls).toContainEqual([
      'record',
      'switch_language',
      { finalLanguage: 'fr-FR', languageCode: 'system' },
      'fr-FR',
    ]);
  });

  test('a failing backend call only writes the error line; the switch stays', async () => {
    const loaded = load();
    await loaded.languages.initI18N();
    withEffects(loaded, () => Promise.reject(new Error('offline')));
    expect(() => loaded.languages.changeLanguage('ko-KR')).not.toThrow();
    await act(async () => undefined);
    expect(loaded.i18next.language).toBe('ko-KR');
    expect(loaded.logger.error).toHaveBeenCalledWith('Change language error: Error: offline');
  });

  test('useCurrentLanguageInfo follows the switch; the listener goes when the screen unmounts', async () => {
    const loaded = load({ locales: [{ languageCode: 'fr', regionCode: 'FR' }] });
    await loaded.languages.initI18N();
    const { result, unmount } = renderHook(() => loaded.languages.useCurrentLanguageInfo());
    expect(result.current.userLanguage.name).toBe('Follow system language');
    expect(result.current.showLanguage.name).toBe('Français');

    act(() => loaded.languages.changeLanguage('ja-JP'));
    expect(result.current.userLanguage.code).toBe('ja-JP');
    expect(result.current.showLanguage.name).toBe('日本語');

    unmount();
    expect(loaded.eventBus.listenerCount('EVENT_APP_SWITCH_LANGUAGE')).toBe(0);
  });

  test("the page's language is the interface language from the start and after every switch", async () => {
    const loaded = load({ stored: 'ru-RU' });
    await loaded.languages.initI18N();
    loaded.languages.changeLanguage('ar-SA');
    loaded.languages.changeLanguage('system');
    expect(loaded.pageLanguages).toEqual(['ru-RU', 'ar-SA', 'en']);
  });

  test('a language the translation library knows under another code (tl-PH as fil-PH) still speaks its bundle', async () => {
    const filipino = (require('./locales/tl-PH.json') as Record<string, string>)[zlibKey('Explore')];
    expect(filipino).toBeTruthy();
    const started = load({ stored: 'tl-PH' });
    await started.languages.initI18N();
    expect(started.languages.t('Explore')).toBe(filipino);

    const switched = load({ stored: 'en' });
    await switched.languages.initI18N();
    const { result } = renderHook(() => switched.languages.useCurrentLanguageInfo());
    act(() => switched.languages.changeLanguage('tl-PH'));
    expect(switched.languages.t('Explore')).toBe(filipino);
    expect(result.current.showLanguage.name).toBe('Filipino');
  });
});

describe('bundles fetched on demand (the web build)', () => {
  type Pending = {
    code: string;
    settle: (bundle: Record<string, string> | undefined) => void;
    fail: () => void;
  };

  /**
   * The languages module over a bundle source that holds English only (or, with `noBundleHeld`, nothing) and
   * answers each fetch when told.
   */
  function loadLazy(options: { stored?: string; noBundleHeld?: boolean } = {}) {
    const pending: Pending[] = [];
    const startBundles = options.noBundleHeld ? [] : [['en', {}]];
    jest.doMock('./language-bundles', () => ({
      bundleSource: {
        startBundles,
        loadBundle: (code: string) =>
          new Promise((resolve, reject) =>
            pending.push({ code, settle: resolve, fail: () => reject(new Error('offline')) }),
          ),
      },
    }));
    const loaded = load(options);
    const { markFirstScreen } = require('@/shared/first-screen') as typeof import('@/shared/first-screen');
    const drawFirstScreen = () =>
      act(async () => {
        markFirstScreen();
        // The work waiting for the first screen starts a turn after the frame that shows it.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      });
    return { ...loaded, pending, drawFirstScreen };
  }

  const answer = async (entry: Pending | undefined, bundle?: Record<string, string>) => {
    expect(entry).toBeDefined();
    await act(async () => entry!.settle(bundle));
  };

  test('the first language is ready only once its bundle arrived, and its texts show from then on', async () => {
    const { languages, pending } = loadLazy({ stored: 'de-DE' });
    void languages.initI18N();
    let ready = false;
    void languages.whenLanguageReady().then(() => (ready = true));
    await act(async () => {});
    expect([ready, languages.isLanguageReady()]).toEqual([false, false]);
    expect(pending.map((entry) => entry.code)).toEqual(['de-DE']);

    await answer(pending[0], { [zlibKey('Save')]: 'Speichern' });
    expect([ready, languages.isLanguageReady()]).toEqual([true, true]);
    expect(languages.t('Save')).toBe('Speichern');
  });

  test('Filipino is "tl-PH" before its bundle is in, once it is, and when it cannot be fetched', async () => {
    const filipino = { [zlibKey('Save')]: 'I-save' };
    const started = loadLazy({ stored: 'tl-PH', noBundleHeld: true });
    void started.languages.initI18N();
    expect(started.i18next.language).toBe('tl-PH');
    expect(started.pageLanguages).toEqual(['tl-PH']);
    await answer(started.pending[0], filipino);
    expect([started.i18next.language, started.languages.t('Save')]).toEqual(['tl-PH', 'I-save']);

    const switched = loadLazy({ stored: 'en' });
    await switched.languages.initI18N();
    switched.languages.changeLanguage('tl-PH');
    await act(async () => switched.pending[0].fail());
    expect(switched.i18next.language).toBe('tl-PH');
  });

  test('English needs no fetch; a bundle that cannot be fetched leaves English and is logged', async () => {
    const english = loadLazy({ stored: 'en' });
    void english.languages.initI18N();
    expect(english.languages.isLanguageReady()).toBe(true);
    expect(english.pending).toEqual([]);

    const { languages, pending, logger } = loadLazy({ stored: 'ja-JP' });
    void languages.initI18N();
    await act(async () => pending[0].fail());
    await languages.whenLanguageReady();
    expect(languages.t('Save')).toBe('Save');
    expect(logger.error).toHaveBeenCalledWith('Language bundle ja-JP not loaded: Error: offline');
  });

  test('a switch announces the new language once its bundle is in, and a slower earlier switch does not undo a later one', async () => {
    const { languages, pending, eventBus, i18next } = loadLazy({ stored: 'en' });
    await languages.initI18N();
    const switched = jest.fn();
    eventBus.addListener('EVENT_APP_SWITCH_LANGUAGE', switched);

    languages.changeLanguage('ru-RU');
    languages.changeLanguage('fr-FR');
    expect(switched).not.toHaveBeenCalled();
    expect(languages.t('Save')).toBe('Save');

    await answer(
      pending.find((entry) => entry.code === 'fr-FR'),
      { [zlibKey('Save')]: 'Enregistrer' },
    );
    expect(switched).toHaveBeenCalledTimes(1);
    expect(languages.t('Save')).toBe('Enregistrer');

    await answer(
      pending.find((entry) => entry.code === 'ru-RU'),
      { [zlibKey('Save')]: 'Сохранить' },
    );
    expect(i18next.language).toBe('fr-FR');
    expect(languages.t('Save')).toBe('Enregistrer');
    expect(switched).toHaveBeenCalledTimes(1);

    // A language fetched once switches at once the next time.
    languages.changeLanguage('ru-RU');
    expect(languages.t('Save')).toBe('Сохранить');
    expect(switched).toHaveBeenCalledTimes(2);
  });

  describe('with no bundle held from the start', () => {
    const POSTS = '{{count}} posts waiting';
    const english = {
      [zlibKey(POSTS) + '_one']: '{{count}} post waiting',
      [zlibKey(POSTS) + '_other']: POSTS,
    };

    test('English draws its texts as written at once, and its bundle comes once the first screen is drawn', async () => {
      const { languages, pending, drawFirstScreen, i18next } = loadLazy({ stored: 'en', noBundleHeld: true });
      void languages.initI18N();
      expect(languages.isLanguageReady()).toBe(true);
      expect(i18next.language).toBe('en');
      expect(languages.t('Save')).toBe('Save');
      expect(languages.t('Hi {{name}}', { name: 'Ann' })).toBe('Hi Ann');
      await act(async () => {});
      expect(pending).toEqual([]);

      await drawFirstScreen();
      expect(pending.map((entry) => entry.code)).toEqual(['en']);
      await answer(pending[0], english);
      expect(languages.t(POSTS, { count: 1 })).toBe('1 post waiting');
      expect(languages.t(POSTS, { count: 5 })).toBe('5 posts waiting');
      expect(languages.t('Save')).toBe('Save');
    });

    test('a plural text drawn before the English bundle came is drawn again in its form once the bundle is in', async () => {
      const { languages, pending, drawFirstScreen } = loadLazy({ stored: 'en', noBundleHeld: true });
      void languages.initI18N();
      let draws = 0;
      function Waiting() {
        languages.useLateTexts();
        draws++;
        return <Text testID="waiting">{languages.t(POSTS, { count: 1 })}</Text>;
      }
      render(<Waiting />);
      expect(screen.getByTestId('waiting')).toHaveTextContent('1 posts waiting');

      await drawFirstScreen();
      await answer(pending[0], english);
      expect(screen.getByTestId('waiting')).toHaveTextContent('1 post waiting');
      expect(draws).toBe(2);
    });

    test('texts asked for before the English bundle came are checked once it has: only those it lacks are reported', async () => {
      const { languages, pending, drawFirstScreen } = loadLazy({ stored: 'en', noBundleHeld: true });
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        void languages.initI18N();
        languages.t(POSTS, { count: 5 });
        languages.t('Not a text of the app');
        expect(errors).not.toHaveBeenCalled();

        await drawFirstScreen();
        await answer(pending[0], english);
        expect(errors.mock.calls).toEqual([[`Missing text: "Not a text of the app" (${zlibKey('Not a text of the app')})`]]);
      } finally {
        errors.mockRestore();
      }
    });

    test('another language still waits for its own bundle; English follows the first screen as its fallback', async () => {
      const { languages, pending, drawFirstScreen } = loadLazy({ stored: 'de-DE', noBundleHeld: true });
      void languages.initI18N();
      await act(async () => {});
      expect(languages.isLanguageReady()).toBe(false);
      expect(pending.map((entry) => entry.code)).toEqual(['de-DE']);
      await answer(pending[0], { [zlibKey('Save')]: 'Speichern' });
      expect(languages.isLanguageReady()).toBe(true);
      expect(languages.t('Save')).toBe('Speichern');
      expect(languages.t(POSTS, { count: 1 })).toBe('1 posts waiting');

      await drawFirstScreen();
      expect(pending.map((entry) => entry.code)).toEqual(['de-DE', 'en']);
      await answer(pending[1], english);
      expect(languages.t(POSTS, { count: 1 })).toBe('1 post waiting');
    });

    test('a switch to English before its bundle is in waits for it, as to any language', async () => {
      const { languages, pending, eventBus, i18next } = loadLazy({ stored: 'fr-FR', noBundleHeld: true });
      void languages.initI18N();
      await answer(pending[0], { [zlibKey('Save')]: 'Enregistrer' });
      const switched = jest.fn();
      eventBus.addListener('EVENT_APP_SWITCH_LANGUAGE', switched);

      languages.changeLanguage('en');
      expect(pending.map((entry) => entry.code)).toEqual(['fr-FR', 'en']);
      expect(switched).not.toHaveBeenCalled();
      await answer(pending[1], english);
      expect([i18next.language, languages.t('Save'), switched.mock.calls.length]).toEqual(['en', 'Save', 1]);
    });
  });
});
