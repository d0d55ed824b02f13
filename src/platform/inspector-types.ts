/** An answer of a custom command, as the inspector shows it. */
export type CommandAnswer = string | Record<string, unknown> | unknown[] | null | undefined;

export type CommandArgs = Record<string, string | undefined>;

export type CustomCommand = {
  command: string;
  title: string;
  description?: string;
  args?: { name: string; type: 'string' }[];
  responseViewType?: 'table';
  handler: (args: CommandArgs) => Promise<CommandAnswer>;
};

/** Where the inspector runs; the connection's defaults stand for what is left out. */
export type InspectorEndpoint = {
  host?: string;
  port?: number;
  /** Opens the connection's socket; the platform's WebSocket by default. */
  createSocket?: (url: string) => unknown;
};

/** What a connection to the inspector reads of the app's client. */
export type InspectorHost = {
  readonly name: string;
  readonly endpoint: InspectorEndpoint;
  /** Runs on every connection, before anything else is sent. */
  handleConnect(): void;
  runCommand(name: string, args: CommandArgs): Promise<CommandAnswer>;
  /** The enabled watchers' values by watcher name. */
  watcherValues(): Record<string, unknown>;
};

/** A connection to the inspector of a development build. */
export type InspectorConnection = {
  /** Opens the connection; one that is open stays as it is. */
  connect(): void;
  isConnected(): boolean;
  /** Lists a command with the inspector, in place of an earlier one of the same name. */
  registerCommand(command: CustomCommand): void;
  /** Tells the inspector that a watcher's value changed. */
  watcherChanged(name: string): void;
  showFrameRate(framesPerSecond: number): void;
  /** A line in the inspector's timeline. */
  log(text: string): void;
};
