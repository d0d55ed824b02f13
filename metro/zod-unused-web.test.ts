// The web build swaps five of zod's modules for stand-ins; parsing must work without them.
import path from 'node:path';

const zodRoot = path.dirname(require.resolve('zod/package.json'));
const SWAPPED = [
  'v4/core/compile.cjs',
  'v4/classic/from-json-schema.cjs',
  'v4/core/json-schema-generator.cjs',
  'v4/core/to-json-schema.cjs',
  'v4/core/json-schema-processors.cjs',
];

type Zod = typeof import('zod');
type AppSchemas = typeof import('@/shared/schemas/chat-records') &
  typeof import('@/shared/schemas/profile-records');

/** zod and the app's schemas, loaded afresh with every swapped module replaced by the stand-in. */
function withStandIns(run: (zod: Zod, schemas: AppSchemas) => void) {
  jest.isolateModules(() => {
    for (const file of SWAPPED) jest.doMock(path.join(zodRoot, file), () => require('./zod-unused-web'));
    const zod = require('zod') as Zod;
    const schemas = {
      ...(require('@/shared/schemas/chat-records') as typeof import('@/shared/schemas/chat-records')),
      ...(require('@/shared/schemas/profile-records') as typeof import('@/shared/schemas/profile-records')),
    };
    run(zod, schemas);
  });
}

test("the app's schemas parse, refuse and transform with the stand-ins in place", () => {
  withStandIns(({ z }, { UserChatSchema, UserProfileUpdateRequestSchema }) => {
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

    expect(UserProfileUpdateRequestSchema.parse({ isPublic: '1', isConversationPublic: 'no' })).toEqual({
      isPublic: true,
      isConversationPublic: false,
    });
    const badAge = UserProfileUpdateRequestSchema.safeParse({ ageRange: '17 - 25' });
    expect(badAge.error?.issues.map((issue) => issue.path.join('.'))).toEqual(['ageRange']);
    // Reading `~standard` builds its JSON Schema methods, which must not fail before they are called.
    expect(UserProfileUpdateRequestSchema['~standard'].validate({ isPublic: 'true' })).toEqual({
      value: { isPublic: true },
    });
  });
});

test.each<[string, string, (zod: Zod) => unknown]>([
  ['compiling a parser', "zod's compile", ({ z }) => z.compile(z.string())],
  ['z.toJSONSchema', "zod's toJSONSchema", ({ z }) => z.toJSONSchema(z.string())],
  ['z.core.toJSONSchema', "zod's toJSONSchema", ({ z }) => z.core.toJSONSchema(z.string())],
  ["a schema's toJSONSchema()", "zod's toJSONSchema", ({ z }) => z.object({ id: z.string() }).toJSONSchema()],
  [
    "the standard schema's input JSON Schema",
    "zod's ~standard.jsonSchema",
    ({ z }) => z.string()['~standard'].jsonSchema.input({ target: 'draft-2020-12' }),
  ],
  [
    "the standard schema's output JSON Schema",
    "zod's ~standard.jsonSchema",
    ({ z }) => z.string()['~standard'].jsonSchema.output({ target: 'draft-07' }),
  ],
  ['the JSON Schema generator', "zod's JSONSchemaGenerator", ({ z }) => new z.core.JSONSchemaGenerator()],
  [
    'a bound derived from checks',
    "zod's bounds derived from checks (minLength, maxValue, isInt, format...)",
    ({ z }) => z.string().max(3).maxLength,
  ],
])('%s says it is not part of the web build', (_name, what, call) => {
  withStandIns((zod) => {
    expect(() => call(zod)).toThrow(`${what} is not part of the web build`);
  });
});
