/** Phone bundles hold every module: nothing to fetch before a lazy import. */
export function installSharedScriptsLoader(): void {}
