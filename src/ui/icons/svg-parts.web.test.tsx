/**
 * @jest-environment ./test/jsdom-environment.js
 */
import { act, type ComponentType, type ReactNode } from 'react';

import type { createGlyph as CreateGlyph, GlyphPaint, GlyphProps } from './glyph';

// The project carries no types for react-dom; this is the part used here.
const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

type Glyphs = Record<string, ComponentType<GlyphProps>>;
/**
 * Both members come from one isolated load, so they share the same drawing parts.
 */
type Drawn = { glyphs: Glyphs; createGlyph: typeof CreateGlyph };

/** Loads modules afresh as the web build has them: 'react-native' is react-native-web, rendering via react-dom. */
function asOnTheWeb<T>(load: () => T): T {
  // isolateModules hands nothing back but runs its callback before returning, so the result
  // travels through this variable.
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // doMock takes effect where it stands, unlike jest.mock, which is hoisted. It has to precede
    // load(), or the modules would already have bound the other react-native.
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    loaded = load();
  });
  // The mock registration outlasts the isolated registry, so it is removed here to keep later
  // requires unaffected.
  jest.dontMock('react-native');
  return loaded!;
}

// react-native-svg's own web elements: what the house glyphs drew with before, and what other glyph sets still
// put inside a glyph.
const svgWeb = asOnTheWeb(() => jest.requireActual('react-native-svg/lib/module/elements.web'));

function drawnWith(parts: () => object): Drawn {
  return asOnTheWeb(() => {
    // glyph.tsx and glyphs.tsx both import './svg-parts', so swapping that one module changes
    // every part they draw. A second call replaces this factory, and the fresh registry makes the
    // glyph modules load again with the new parts.
    jest.doMock('./svg-parts', parts);
    return { glyphs: require('./glyphs'), createGlyph: require('./glyph').createGlyph };
  });
}

const dom = drawnWith(() => jest.requireActual('./svg-parts.web'));
const svg = drawnWith(() => ({ Svg: svgWeb.Svg, G: svgWeb.G, Path: svgWeb.Path, Circle: svgWeb.Circle }));

// React's act() expects this flag and warns when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(Glyph: ComponentType<GlyphProps>, props: GlyphProps): HTMLElement {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<Glyph {...props} />));
  // The copy is taken before unmounting, which empties the host. Callers therefore get a static
  // snapshot whose innerHTML is the whole svg element.
  const drawn = host.cloneNode(true) as HTMLElement;
  act(() => root.unmount());
  return drawn;
}

/**
 * Used for the react-native-svg side only; the DOM parts go through draw, so their React warnings
 * stay visible.
 */
function drawQuietly(Glyph: ComponentType<GlyphProps>, props: GlyphProps): HTMLElement {
  // react-native-svg hands React DOM attributes it warns about in development (transform-origin).
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    return draw(Glyph, props);
  } finally {
    // Restored even when drawing throws, so a failure does not leave console.error muted for later
    // tests.
    quiet.mockRestore();
  }
}

function unwrapGroup(host: HTMLElement): Element {
  const group = host.querySelector('g')!;
  // The children move up into the group's place, and the emptied group is returned with its
  // attributes intact. This lets a test check the transform apart from the shapes. A group exists
  // only when the glyph was drawn with a non-zero rotation.
  group.replaceWith(...group.childNodes);
  return group;
}

/**
 * Rotation is absent because the two sides write it differently, so their markup would not match;
 * it has its own test below.
 */
const PROPS: [string, GlyphProps][] = [
  ['no props', {}],
  ['size and fill', { size: 20, fill: '#FF0000' }],
  ['width, height, stroke and fill opacity', { width: 30, height: 12, stroke: '#00FF00', fillOpacity: 0.5 }],
  ['opacity, a style array and a test id', { opacity: 0.4, style: [{ marginLeft: 4 }, { top: 2 }], testID: 'g' }],
];

describe('glyphs on the web', () => {
  test.each(PROPS)('every house glyph draws the DOM react-native-svg drew: %s', (_, props) => {
    // Equal names in equal order ensure that the lookup by name in the loop finds a counterpart.
    expect(Object.keys(dom.glyphs)).toEqual(Object.keys(svg.glyphs));
    for (const [name, Glyph] of Object.entries(dom.glyphs)) {
      const drawn = draw(Glyph, props).innerHTML;
      // Guards against two empty drawings passing as equal.
      expect(drawn).toMatch(/^<svg .*<\/svg>$/);
      // The name is paired with the markup so that a failure tells which glyph differs.
      expect([name, drawn]).toEqual([name, drawQuietly(svg.glyphs[name], props).innerHTML]);
    }
  });

  test('the root maps a test id and a style array to DOM attributes', () => {
    const root = draw(dom.glyphs.VskNavbarIconBack, { testID: 'back', style: [{ marginLeft: 4 }, { top: 2 }] })
      .firstElementChild as SVGSVGElement;
    expect(root.tagName).toBe('svg');
    expect(root.getAttribute('data-testid')).toBe('back');
    expect(root.style.marginLeft).toBe('4px');
    expect(root.style.top).toBe('2px');
  });

  // The centre is half the view box side: 12 for the default box of 24, and 5 for VskChat, whose
  // box is 10.
  test.each([
    ['VskArrowRight', 90, 12],
    ['VskArrowRight', -180, 12],
    ['VskChat', 90, 5],
  ])('%s turned by %d° turns about its centre, %d on both axes', (name, rotation, centre) => {
    const props = { size: 16, fill: '#FFFFFF', rotation };
    const drawn = draw(dom.glyphs[name], props);
    const before = drawQuietly(svg.glyphs[name], props);
    const [turn, svgTurn] = [unwrapGroup(drawn), unwrapGroup(before)];
    // rotate(angle x y) here; react-native-svg wrote rotate(angle) with transform-origin "x y".
    const angleAndOrigin = turn.getAttribute('transform')!.match(/^rotate\((\S+) (\S+), (\S+)\)$/)!.slice(1);
    expect(angleAndOrigin.map(Number)).toEqual([rotation, centre, centre]);
    expect(svgTurn.getAttribute('transform')).toBe(`rotate(${rotation})`);
    expect(svgTurn.getAttribute('transform-origin')!.split(/\s+/).map(Number)).toEqual([centre, centre]);
    // With both groups unwrapped, the remaining markup has to match exactly.
    expect(drawn.innerHTML).toBe(before.innerHTML);
  });

  test('a glyph drawn with react-native-svg parts of its own draws as before', () => {
    // One spec feeds both factories, so its parts are react-native-svg elements on either side and
    // only the surrounding root differs.
    const spec = {
      draw: ({ color }: GlyphPaint) => [
        <svgWeb.Rect key="box" x={3} y={3} width={18} height={18} rx={4} fill={color} />,
        <svgWeb.Path key="tick" d="M7 12l3 3 7-7" stroke="#111111" strokeWidth={1.8} fill="none" />,
      ],
    };
    const props = { size: 18, fill: '#FEFC00', testID: 'own' };
    expect(draw(dom.createGlyph('Own', spec), props).innerHTML).toBe(
      drawQuietly(svg.createGlyph('Own', spec), props).innerHTML,
    );
  });
});
