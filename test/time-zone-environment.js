// The usual test environment, run in the time zone named by the test file's `@time-zone` docblock pragma, so
// local-day logic is exercised away from UTC. A test cannot change the zone itself: its process.env is a copy.
const TestEnvironment = require('./environment');

module.exports = class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    this.savedZone = process.env.TZ;
    if (typeof zone === 'string' && zone.length > 0) process.env.TZ = zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
