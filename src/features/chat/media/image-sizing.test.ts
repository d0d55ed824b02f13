import { chatPictureSize } from './image-sizing';

const round = (size: { width: number; height: number } | undefined) =>
  size && { width: Math.round(size.width * 100) / 100, height: Math.round(size.height * 100) / 100 };

test.each([
  ['a tall portrait stops at the 376 cap', 1000, 2000, 390, false, { width: 200, height: 376 }],
  ['a portrait under the cap', 1000, 1500, 390, false, { width: 200, height: 300 }],
  ['a landscape 150 high', 300, 200, 390, false, { width: 225, height: 150 }],
  ['a wide landscape takes the frame less 96', 1200, 400, 390, false, { width: 294, height: 98 }],
  ['a square', 500, 500, 390, false, { width: 150, height: 150 }],
  ['a panorama on a 1440 desktop is capped at 604', 3000, 500, 1440, true, { width: 604, height: 100.67 }],
  ['a panorama on a 1100 desktop is capped at 544', 3000, 500, 1100, true, { width: 544, height: 90.67 }],
  ['a 1440 desktop takes 545 to 604 wide down to 544', 1160, 300, 1440, true, { width: 544, height: 140.69 }],
  ['a 1440 desktop keeps a picture of 544', 544, 150, 1440, true, { width: 544, height: 150 }],
  ['a narrow desktop frame keeps the phone size', 3000, 500, 1000, true, { width: 900, height: 150 }],
  ['the caps are for the desktop layout only', 3000, 500, 1440, false, { width: 900, height: 150 }],
  ['a desktop picture under the cap is kept', 300, 200, 1440, true, { width: 225, height: 150 }],
])('%s: %i x %i in %i', (_name, w, h, frame, desktop, expected) => {
  expect(round(chatPictureSize({ width: w, height: h }, frame, desktop))).toEqual(expected);
});

test.each([
  [0, 100],
  [100, 0],
  [-5, 100],
  [Number.NaN, 100],
])('a natural size of %p x %p gives no size', (w, h) => {
  expect(chatPictureSize({ width: w, height: h }, 390, false)).toBeUndefined();
});
