// The web build keeps no local database: its `getDB` finds none, so the chat engine's table definitions and query
// builders never reach one there. This stand-in of the query library answers every builder with an inert value,
// which is neither a promise nor a database.
const inert = new Proxy(function inertBuilder() {}, {
  get: (target, key) => (key === 'then' ? undefined : key === Symbol.toPrimitive ? () => '' : inert),
  apply: () => inert,
  construct: () => inert,
});

module.exports = new Proxy(
  { __esModule: true },
  { get: (target, key) => (key in target || typeof key === 'symbol' ? target[key] : inert) },
);
