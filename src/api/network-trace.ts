/** Console traces for network debugging; both switches are off in this build, so nothing is printed. */
export const NLogSwitches = { network: false, default: false };

function print(kind: 'log' | 'error', on: boolean, label: string, value: unknown): void {
  if (!on) return;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  console[kind](`[${label}]`, text);
}

export function NLog(value: unknown): void {
  print('log', NLogSwitches.network, 'network', value);
}

/** @public */
export function NError(value: unknown): void {
  print('error', NLogSwitches.network, 'network', value);
}

/** @public */
export function log(value: unknown): void {
  print('log', NLogSwitches.default, 'default', value);
}
