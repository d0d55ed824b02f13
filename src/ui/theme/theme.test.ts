import { getImageDefaultColorRandom, Theme, themeColor } from './theme';

describe('Theme', () => {
  test.each([
    ['bgColor', '#010101'],
    ['brandColor', '#FEFC00'],
    ['warningColor', '#ED413E'],
    ['opcaityBgColor', 'rgba(0, 0, 0, 0.8)'],
    ['buttonBgColor3', '#50F17D0D'],
    ['buttonBGColor3', 'rgba(17, 17, 17, 0.2)'],
  ] as const)('%s is %s in the phone builds', (key, value) => {
    expect(Theme[key]).toBe(value);
  });

  test('the web build has its own page background', () => {
    jest.isolateModules(() => {
      jest.doMock('@/lib/platform', () => ({ isWeb: true }));
      const { Theme: webTheme } = require('./theme');
      expect(webTheme.bgColor).toBe('#242424');
      expect(webTheme.bgColor2).toBe('#111111');
    });
  });

  test.each([
    ['whiteColorWithOpacity', 0.1, 'rgba(255, 255, 255, 0.1)'],
    ['blackColorWithOpacity', 0.6, 'rgba(0, 0, 0, 0.6)'],
    ['primaryColorWithOpacity', 0, 'rgba(218, 255, 125, 0)'],
    ['blurColorWithOpacity', 1, 'rgba(17, 17, 17, 1)'],
  ] as const)('%s(%s)', (fn, a, expected) => {
    expect(Theme[fn](a)).toBe(expected);
  });

  test('themeColor answers the one table, which cannot be changed', () => {
    expect(themeColor()).toBe(Theme);
    expect(Object.isFrozen(Theme)).toBe(true);
  });

  test('placeholder colours come only from the palette and all of them come up', () => {
    const palette = ['#506C67', '#A46C4B', '#CDCDCC', '#53482F', '#992824', '#959532'];
    const random = jest.spyOn(Math, 'random');
    try {
      const seen = [0, 0.17, 0.34, 0.5, 0.67, 0.84, 0.9999].map((r) => {
        random.mockReturnValueOnce(r);
        return getImageDefaultColorRandom();
      });
      expect(new Set(seen)).toEqual(new Set(palette));
    } finally {
      random.mockRestore();
    }
  });
});
