// The web build swaps three of zod's modules for stand-ins; parsing must work without them.
import path from 'node:path';

const zodRoot = path.dirname(require.resolve('zod/package.json'));
const SWAPPED = [
  'v4/core/compile.cjs',
  'v4/classic/from-json-schema.cjs',
  'v4/core/json-schema-generator.cjs',
];

test("the app's schemas parse, refuse and transform with the stand-ins in place", () => {
  jest.isolateModules(() => {
    for (const file of SWAPPED) jest.doMock(path.join(zodRoot, file), () => require('./zod-unused-web'));
    const { z } = require('zod') as typeof import('zod');
    const { UserChatSchema } =
      require('@/shared/schemas/chat-records') as typeof import('@/shared/schemas/chat-records');

    const schema = z.object({
      id: z.string().min(1),
      count: z.number().int().default(0),
      kind: z.union([z.literal('a'), z.literal('b')]),
      tags: z.array(z.string()).optional(),
      at: z.string().transform((text) => Number(text)),
    });
    expect(schema.parse({ id: 'x', kind: 'b', at: '5' })).toEqual({ id: 'x', count: 0, kind: 'b', at: 5 });
    const refused = schema.safeParse({ id: '', kind: 'c', at: 1 });
    expect(refused.success).toBe(false);
    expect(refused.error?.issues.map((issue) => issue.path.join('.'))).toEqual(['id', 'kind', 'at']);
    expect(UserChatSchema.safeParse({}).success).toBe(false);
    expect(() => z.compile(schema)).toThrow("zod's compile is not part of the web build");
  });
});
