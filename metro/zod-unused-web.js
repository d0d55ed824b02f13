// What the web build has in place of three modules of zod that the app never calls and zod's entries load with
// the rest: compiled parsers, conversion from JSON Schema and the JSON Schema generator class. Parsing never
// reaches them (a compiled parser exists only after `compile`); a call says what is missing.
function missing(name) {
  return () => {
    throw new Error(`zod's ${name} is not part of the web build`);
  };
}

class ZodCompileAsyncError extends Error {}
class ZodCompileUnsupportedError extends Error {}
class JSONSchemaGenerator {
  constructor() {
    missing('JSONSchemaGenerator')();
  }
}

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
};
