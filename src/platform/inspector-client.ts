import { openInspectorConnection } from './inspector-connection';
import type {
  CommandAnswer,
  CommandArgs,
  CustomCommand,
  InspectorConnection,
  InspectorEndpoint,
  InspectorHost,
} from './inspector-types';

export type { CommandAnswer, CustomCommand };

type DataWatcher = {
  name: string;
  view: 'json' | 'list';
  enabled: boolean;
  value: unknown;
  /** Replaces the value with what the updater makes of the previous one; a disabled watcher keeps none. */
  update: (updater: (previous: unknown) => unknown) => void;
};

const FPS_SAMPLE_MS = 1000;

/**
 * The client of the remote inspector that developers run on their computer. It keeps the app's custom commands and
 * data watchers; in a development build of a phone `connect` opens the connection to the inspector, which lists the
 * commands with their argument fields, runs them here and shows their answers, and follows the watchers. Elsewhere
 * nothing connects, and the commands and watchers stay in the app.
 */
class InspectorClient implements InspectorHost {
  private clientName = '';
  private onConnect: (() => void) | undefined;
  private where: InspectorEndpoint = {};
  private connection: InspectorConnection | undefined;
  private readonly commands = new Map<string, CustomCommand>();
  private readonly watchers = new Map<string, DataWatcher>();

  /** Sets the client's name, its connection handler and where the inspector runs; left-out parts stay. */
  configure({
    name,
    onConnect,
    endpoint,
  }: {
    name?: string;
    onConnect?: () => void;
    endpoint?: InspectorEndpoint;
  }): this {
    if (name !== undefined) this.clientName = name;
    if (onConnect !== undefined) this.onConnect = onConnect;
    if (endpoint !== undefined) this.where = endpoint;
    return this;
  }

  get name(): string {
    return this.clientName;
  }

  get endpoint(): InspectorEndpoint {
    return this.where;
  }

  /** Asks for the connection (again); answers whether this build has one to open. */
  connect(): boolean {
    this.connection ??= openInspectorConnection(this);
    this.connection?.connect();
    return this.connection !== undefined;
  }

  isConnected(): boolean {
    return this.connection?.isConnected() ?? false;
  }

  /** The connection handler, which the connection runs each time it opens. */
  handleConnect(): void {
    this.onConnect?.();
  }

  /** What the inspector runs once it is connected; for tests of the handler without an inspector. */
  simulateConnection(): void {
    this.handleConnect();
  }

  /** A command registered again under the same name replaces the earlier one. */
  registerCustomCommand(command: CustomCommand): void {
    this.commands.set(command.command, command);
    this.connection?.registerCommand(command);
  }

  customCommands(): CustomCommand[] {
    return [...this.commands.values()];
  }

  runCommand(name: string, args: CommandArgs = {}): Promise<CommandAnswer> {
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
      update: (updater) => {
        if (!watcher.enabled) return;
        watcher.value = updater(watcher.value);
        this.connection?.watcherChanged(name);
      },
    };
    this.watchers.set(name, watcher);
    return watcher;
  }

  watcher(name: string): DataWatcher | undefined {
    return this.watchers.get(name);
  }

  watcherValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const watcher of this.watchers.values()) if (watcher.enabled) values[watcher.name] = watcher.value;
    return values;
  }

  /** Shows a line in the inspector's timeline; without a connection it goes nowhere. */
  log(text: string): void {
    this.connection?.log(text);
  }

  /** Starts the frame-rate meter, which counts drawn frames and shows a figure each second; answers its stop. */
  startFPSMeter(): () => void {
    let frames = 0;
    let since = Date.now();
    let frame: number | undefined;
    const count = () => {
      frames += 1;
      const now = Date.now();
      if (now - since >= FPS_SAMPLE_MS) {
        this.connection?.showFrameRate(Math.round((frames * 1000) / (now - since)));
        frames = 0;
        since = now;
      }
      frame = requestAnimationFrame(count);
    };
    frame = requestAnimationFrame(count);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
  }
}

export const inspectorClient = new InspectorClient();
