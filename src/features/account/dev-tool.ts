/**
 * The developer tool's connection of development builds. No developer tool ships with this build, so there is
 * nothing to connect to; the account subsystem's debug tools replace it.
 */
export function connect(): void {}
