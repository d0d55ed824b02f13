/** One call a stand-in received: the method's name and its arguments, in order. */
type RecordedCall = { method: string; args: unknown[] };

export type CallLog = {
  record(method: string, ...args: unknown[]): void;
  calls(): readonly RecordedCall[];
  clear(): void;
};

/** The memory of a stand-in for a native module: it keeps what the app asked of it so tests can read it. */
export function createCallLog(): CallLog {
  const calls: RecordedCall[] = [];
  return {
    record: (method, ...args) => void calls.push({ method, args }),
    calls: () => calls,
    clear: () => void (calls.length = 0),
  };
}
