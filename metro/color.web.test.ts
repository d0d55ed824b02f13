// The router's colour reader on the web prints what the colour library prints, for every call the router makes.
import { createRequire } from 'node:module';

/** The calls the router makes on a colour. */
type Colour = {
  alpha(): number;
  /**
   * The same name reads and sets: without an argument it gives the alpha as a number, with one it
   * gives a colour, so the calls below can chain.
   */
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
};
type Read = (text: string) => Colour;

// The colour library as the router's own modules resolve it.
const routerRequire = createRequire(require.resolve('expo-router/package.json'));
/**
 * Resolved from expo-router's own package, so the expected values come from the copy the router
 * gets, even if the app resolves another one.
 */
const Library = routerRequire('color') as Read;
const Reader = require('./color.web') as Read;

const COLOURS = [
  '#000',
  '#fff',
  '#0a84ff',
  '#0A84FF80',
  '#e5e5e7',
  '#f2f2f7',
  '#1c1c1e',
  '#abcd',
  '#7f7f7f',
  'rgb(0, 122, 255)',
  'rgb(10 20 30)',
  'rgba(28, 28, 30, 0.5)',
  'rgba(255,255,255,0)',
  'rgb(300, -4, 20)',
  'rgb(10%, 50%, 100%)',
  'hsl(210, 100%, 50%)',
  'hsla(-30, 40%, 20%, 0.25)',
  'hsl(0, 0%, 100%)',
  'transparent',
];

type Probe = (colour: Colour) => unknown;
/**
 * Each probe ends in a plain number, boolean or string, so results of two different colour classes
 * can be compared. The 1.4 row passes an alpha above 1, to hold both sides to the same answer out
 * of range.
 */
const CALLS: [string, Probe][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.12).string()', (c) => c.alpha(0.12).string()],
  ['alpha(1.4).toString()', (c) => c.alpha(1.4).toString()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['darken(0.71).alpha(0.3).string()', (c) => c.darken(0.71).alpha(0.3).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['string()', (c) => c.string()],
];

// Every text meets every call: 19 texts by 10 calls give 190 tests, each named by its text and
// call.
describe.each(COLOURS)('%s', (text) => {
  test.each(CALLS)('%s', (_name, call) => {
    // Each side parses the text afresh, and the library's answer is the expected value, so no
    // result is written down here.
    expect(call(Reader(text))).toEqual(call(Library(text)));
  });
});

test('a text that is no colour is refused, as the library refuses it', () => {
  for (const text of ['', 'rgb(1, 2)', '#12', 'not-a-colour(1)']) {
    expect(() => Library(text)).toThrow();
    expect(() => Reader(text)).toThrow();
  }
});

test("a colour name is read by the browser's parser, and a name it does not know is refused", () => {
  const known: Record<string, string> = { white: '#ffffff', rebeccapurple: '#663399' };
  // A 2D context's fill style keeps its last readable colour, printed as hex.
  const context = {
    style: '#000000',
    get fillStyle() {
      return this.style;
    },
    set fillStyle(text: string) {
      // A known name becomes its hex, and a six-digit lowercase hex passes as it is. Any other
      // text leaves the style untouched, as a real context does.
      const hex = known[text] ?? (/^#[0-9a-f]{6}$/.test(text) ? text : undefined);
      if (hex) this.style = hex;
    },
  };
  const globals = globalThis as { document?: unknown };
  globals.document = { createElement: () => ({ getContext: () => context }) };
  try {
    // The reader imported above was loaded before the fake document existed. A fresh module
    // registry loads it again with the document in place.
    jest.isolateModules(() => {
      const IsolatedReader = require('./color.web') as Read;
      for (const name of ['white', 'rebeccapurple']) {
        expect(IsolatedReader(name).darken(0.71).string()).toBe(Library(name).darken(0.71).string());
        expect(IsolatedReader(name).alpha(0.5).string()).toBe(Library(name).alpha(0.5).string());
      }
      // The refused assignment leaves the previous colour in the context, so the reader must
      // notice that nothing was set instead of returning that colour.
      expect(() => IsolatedReader('nocolour')).toThrow();
    });
  } finally {
    // Runs even when an expectation fails, so the fake document does not leak into later tests.
    delete globals.document;
  }
});
