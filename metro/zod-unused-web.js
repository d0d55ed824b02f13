// What the web build has in place of modules of zod that the app never calls and zod's entries load with the
// rest: compiled parsers, conversion from JSON Schema, and conversion to JSON Schema (the generator class, the
// context helpers and the per-type processors). Parsing never reaches them (a compiled parser exists only after
// `compile`); a call says what is missing.
//
// The classic schemas only store closures over these at construction: `toJSONSchema()` and the standard-schema
// `jsonSchema` methods call the method creators, and the bounds a schema derives from its checks (`minLength`,
// `maxValue`, `isInt`, `format`, `minDate`...) call `aggregateChecks` when first read.
function missing(name) {
  return () => {
    throw new Error(`zod's ${name} is not part of the web build`);
  };
}

// The creators run when a schema's `~standard` is read, so they hand back the function that fails.
function missingMethod(name) {
  return () => missing(name);
}

class ZodCompileAsyncError extends Error {}
class ZodCompileUnsupportedError extends Error {}
class JSONSchemaGenerator {
  constructor() {
    missing('JSONSchemaGenerator')();
  }
}

const processSchema = missing('processSchema');

module.exports = {
  __esModule: true,
  INVALID: Symbol.for('zod.compile.invalid'),
  ZodCompileAsyncError,
  ZodCompileUnsupportedError,
  compile: missing('compile'),
  withParser: missing('withParser'),
  compileFn: missing('compileFn'),
  fromJSONSchema: missing('fromJSONSchema'),
  JSONSchemaGenerator,
  toJSONSchema: missing('toJSONSchema'),
  createToJSONSchemaMethod: missingMethod('toJSONSchema'),
  createStandardJSONSchemaMethod: missingMethod('~standard.jsonSchema'),
  initializeContext: missing('initializeContext'),
  handleUnrepresentable: missing('handleUnrepresentable'),
  processSchema,
  process: processSchema,
  extractDefs: missing('extractDefs'),
  finalize: missing('finalize'),
  aggregateChecks: missing('bounds derived from checks (minLength, maxValue, isInt, format...)'),
};
