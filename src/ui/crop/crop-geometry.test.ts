import {
  computeContain,
  computeCover,
  computeOffset,
  computeTranslate,
  getAlpha,
  getOrientation,
  getRatio,
  Orientation,
  panTranslation,
  pinchZoom,
  planCrop,
  round,
  snapBackTarget,
  translateRangeX,
  translateRangeY,
} from './crop-geometry';

const WINDOW = { width: 300, height: 300 };
const PORTRAIT = { width: 1000, height: 2000, rotation: 0 };
const LANDSCAPE = { width: 2000, height: 1000, rotation: 0 };

describe('a 1000 by 2000 picture in a 300 by 300 window', () => {
  const z = computeContain(PORTRAIT, WINDOW);

  test('the minimum zoom is 2, with no room sideways and 150 each way vertically', () => {
    expect(z).toBe(2);
    expect(translateRangeX(z, PORTRAIT, WINDOW, z)).toEqual({ min: 0, max: 0 });
    expect(translateRangeY(z, PORTRAIT, WINDOW, z)).toEqual({ min: -150, max: 150 });
  });

  test.each([
    ['zoom 2, no translation: offset (0, 500), size 1000', 2, 0, 1, { x: 0, y: 500 }, 1000, 1000],
    ['zoom 2, moved down by 150: offset (0, 0)', 2, 150, 1, { x: 0, y: 0 }, 1000, 1000],
    [
      'zoom 4 at quality 0.5: offset (250, 750), size 500, shown at 250',
      4,
      0,
      0.5,
      { x: 250, y: 750 },
      500,
      250,
    ],
  ])('%s', (_name, zoom, ty, quality, offset, size, display) => {
    const plan = planCrop(PORTRAIT, WINDOW, z, zoom, 0, ty, quality);
    expect(plan.offset).toEqual(offset);
    expect(plan.size).toEqual({ width: size, height: size });
    expect(plan.displaySize).toEqual({ width: display, height: display });
  });

  test('"cover" in a 340 by 600 component starts at 2 × 340 / 300', () => {
    expect(computeCover(z, PORTRAIT, { width: 340, height: 600 }, WINDOW)).toBeCloseTo((2 * 340) / 300);
  });
});

test('a 2000 by 1000 picture at zoom 2: offset (500, 0), size 1000', () => {
  const z = computeContain(LANDSCAPE, WINDOW);
  expect(z).toBe(2);
  const plan = planCrop(LANDSCAPE, WINDOW, z, 2, 0, 0, 1);
  expect(plan.offset).toEqual({ x: 500, y: 0 });
  expect(plan.size).toEqual({ width: 1000, height: 1000 });
});

describe('rotated pictures', () => {
  test.each([
    [0, { x: 5, y: 7 }],
    [90, { x: -5, y: 7 }],
    [180, { x: -5, y: -7 }],
    [270, { x: 5, y: -7 }],
  ])('rotation %s maps the translation (5, 7) to %o', (rotation, expected) => {
    expect(computeTranslate({ width: 1, height: 1, rotation }, 5, 7)).toEqual(expected);
  });

  test('90 and 270 swap the offset axes', () => {
    const shown = { width: 300, height: 600 };
    expect(computeOffset(shown, { ...PORTRAIT, rotation: 90 }, { x: 0, y: 0 }, 0, 150, 1000 / 300)).toEqual({
      x: 500,
      y: 0,
    });
  });
});

describe('gesture rules', () => {
  test('a pan stays inside the range of the current zoom', () => {
    expect(panTranslation(100, 80, { min: -150, max: 150 })).toBe(150);
    expect(panTranslation(-100, -80, { min: -150, max: 150 })).toBe(-150);
    expect(panTranslation(10, 20, { min: -150, max: 150 })).toBe(30);
  });

  test('a pinch is held between the minimum zoom and maxZoom, maxZoom winning when the minimum exceeds it', () => {
    expect(pinchZoom(2, 0.5, 2, 5)).toBe(2);
    expect(pinchZoom(2, 4, 2, 5)).toBe(5);
    expect(pinchZoom(6, 1.1, 6, 5)).toBe(5);
  });

  test('after zooming out, a translation outside its new range snaps to the nearer end; inside it stays', () => {
    expect(snapBackTarget(200, { min: -150, max: 150 })).toBe(150);
    expect(snapBackTarget(-200, { min: -150, max: 150 })).toBe(-150);
    expect(snapBackTarget(0, { min: 0, max: 0 })).toBeNull();
  });
});

describe('small helpers', () => {
  test.each([
    [1, ''],
    [0.7, 'B3'],
    [0, '00'],
  ])('getAlpha(%s) is "%s"', (opacity, alpha) => {
    expect(getAlpha(opacity)).toBe(alpha);
  });

  test('orientation, ratio and rounding', () => {
    expect(getOrientation({ width: 2, height: 1 })).toBe(Orientation.landscape);
    expect(getOrientation({ width: 1, height: 2 })).toBe(Orientation.portrait);
    expect(getOrientation({ width: 2, height: 2 })).toBe(Orientation.even);
    expect(getRatio({ width: 300, height: 1200 })).toBe(4);
    expect(round(999.99999, 3)).toBe(1000);
    expect(round(1.23456, 2)).toBe(1.23);
    expect(round(5, 200)).toBe(5);
  });
});
