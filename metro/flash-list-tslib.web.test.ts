// The web build gives the list library a copy of the helpers it calls; the copy must hold each one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Found through the package file, so the scan reads the installed version.
 */
const listRoot = path.dirname(require.resolve('@shopify/flash-list/package.json'));

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

test("the helpers' copy holds every helper the list library calls", () => {
  // Collects each name written as `tslib_1.__name` in the built files; the set drops repeats
  // across files.
  const called = new Set(
    scripts(path.join(listRoot, 'dist')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/tslib_1\.(__\w+)/g)].map((match) => match[1]),
    ),
  );
  // Without this, a changed folder or import style would find no names and the loop below would
  // pass without checking anything.
  expect(called.size).toBeGreaterThan(0);
  const copy = require('./flash-list-tslib.web') as Record<string, (...args: unknown[]) => unknown>;
  for (const name of called) expect(typeof copy[name]).toBe('function');
});

/**
 * Only the call shapes used below, narrowed to numbers where that is enough.
 */
type Helpers = {
  __extends: (derived: unknown, base: unknown) => void;
  __assign: (...objects: object[]) => object;
  __rest: (source: object, keys: string[]) => object;
  __read: (iterable: Iterable<number>, count?: number) => number[];
  __spreadArray: (to: number[], from: number[], pack: boolean) => number[];
  __values: (list: number[]) => Iterator<number>;
  __awaiter: (self: unknown, args: unknown, promise: unknown, generator: () => Generator) => Promise<number>;
  __generator: (self: unknown, body: (state: { label: number; sent: () => number }) => unknown) => Generator;
};

test('the copied helpers work: classes, spreads, rest, iteration and async steps', async () => {
  const helpers = require('./flash-list-tslib.web') as Helpers;
  // Plain functions stand in for classes, since the helper replaces `prototype`, which a real
  // class does not allow.
  function Base(this: { kind: string }) {
    this.kind = 'base';
  }
  function Derived(this: { kind: string }) {
    Base.call(this);
  }
  helpers.__extends(Derived, Base);
  expect(new (Derived as unknown as new () => object)()).toBeInstanceOf(Base);
  expect(helpers.__assign({ a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
  expect(helpers.__rest({ a: 1, b: 2 }, ['a'])).toEqual({ b: 2 });
  // Stops one short of the end, so the count is tested and not just the copying.
  expect(helpers.__read(new Set([1, 2, 3]), 2)).toEqual([1, 2]);
  expect(helpers.__spreadArray([1], [2, 3], false)).toEqual([1, 2, 3]);
  expect(helpers.__values([7]).next()).toEqual({ value: 7, done: false });
  // Joins both async helpers. Step 0 yields a promise of 20 and moves the label to 1; the awaiter
  // waits and resumes with 20; the next step returns 20 + 1, hence 21.
  const answer = helpers.__awaiter(undefined, undefined, undefined, () =>
    helpers.__generator(undefined, (state) =>
      state.label === 0 ? [4, Promise.resolve(20)] : [2, state.sent() + 1],
    ),
  );
  await expect(answer).resolves.toBe(21);
});
