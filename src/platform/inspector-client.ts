import { createCallLog } from './call-log';

/** An answer of a custom command, as the inspector shows it. */
export type CommandAnswer = string | Record<string, unknown> | unknown[] | null | undefined;

export type CustomCommand = {
  command: string;
  title: string;
  description?: string;
  args?: { name: string; type: 'string' }[];
  responseViewType?: 'table';
  handler: (args: Record<string, string | undefined>) => Promise<CommandAnswer>;
};

type DataWatcher = {
  name: string;
  view: 'json' | 'list';
  enabled: boolean;
  value: unknown;
  /** Replaces the value with what the updater makes of the previous one; a disabled watcher keeps none. */
  update: (updater: (previous: unknown) => unknown) => void;
};

const log = createCallLog();

/**
 * Stand-in for the client of the remote inspector that developers run on their computer. This build ships no
 * inspector connection: `connect` is recorded and reports no connection, so no connection handler runs by
 * itself. Commands and watchers are kept so a test can drive them as the inspector would.
 */
class InspectorClient {
  private name = '';
  private onConnect: (() => void) | undefined;
  private readonly commands = new Map<string, CustomCommand>();
  private readonly watchers = new Map<string, DataWatcher>();

  configure({ name, onConnect }: { name: string; onConnect?: () => void }): this {
    this.name = name;
    this.onConnect = onConnect;
    log.record('configure', name);
    return this;
  }

  get clientName(): string {
    return this.name;
  }

  /** Asks for a connection; answers whether one was made (never, in this build). */
  connect(): boolean {
    log.record('connect');
    return false;
  }

  /** What the inspector runs once it is connected; exposed for tests of the handler. */
  simulateConnection(): void {
    this.onConnect?.();
  }

  /** A command registered again under the same name replaces the earlier one. */
  registerCustomCommand(command: CustomCommand): void {
    this.commands.set(command.command, command);
  }

  customCommands(): CustomCommand[] {
    return [...this.commands.values()];
  }

  runCommand(name: string, args: Record<string, string | undefined> = {}): Promise<CommandAnswer> {
    const command = this.commands.get(name);
    if (!command) return Promise.reject(new Error(`no command ${name}`));
    return command.handler(args);
  }

  addDataWatcher(name: string, view: 'json' | 'list', enabled: boolean): DataWatcher {
    const watcher: DataWatcher = {
      name,
      view,
      enabled,
      value: undefined,
      update(updater) {
        if (!watcher.enabled) return;
        watcher.value = updater(watcher.value);
      },
    };
    this.watchers.set(name, watcher);
    return watcher;
  }

  watcher(name: string): DataWatcher | undefined {
    return this.watchers.get(name);
  }

  /** Starts the frame-rate meter; answers its stop operation. */
  startFPSMeter(): () => void {
    log.record('startFPSMeter');
    return () => log.record('stopFPSMeter');
  }

  calls = log.calls;
  clearCalls = log.clear;
}

export const inspectorClient = new InspectorClient();
