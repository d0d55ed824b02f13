import { fitWithin, getRadianAngle, rotateSize } from './image-geometry';

test('degrees to radians', () => {
  expect(getRadianAngle(180)).toBeCloseTo(Math.PI);
  expect(getRadianAngle(-90)).toBeCloseTo(-Math.PI / 2);
});

test.each([
  [100, 50, 0, 100, 50],
  [100, 50, 90, 50, 100],
  [100, 50, 180, 100, 50],
  [100, 50, -90, 50, 100],
  [10, 10, 45, 10 * Math.SQRT2, 10 * Math.SQRT2],
])('rotateSize(%d, %d, %d°) is about %d × %d', (width, height, degrees, boxWidth, boxHeight) => {
  const box = rotateSize(width, height, degrees);
  expect(box.width).toBeCloseTo(boxWidth, 6);
  expect(box.height).toBeCloseTo(boxHeight, 6);
});

test.each([
  [1600, 1200, 800, 600, 800, 600],
  [1200, 1200, 800, 600, 600, 600],
  [400, 300, 800, 600, 400, 300],
  [3000, 10, 800, 600, 800, 3],
  [10000, 1, 800, 600, 800, 1],
])('fitWithin(%d × %d, bounds %d × %d) is %d × %d', (width, height, maxWidth, maxHeight, w, h) => {
  expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual({ width: w, height: h });
});
