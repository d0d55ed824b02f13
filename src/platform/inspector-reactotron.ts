// Development builds only: inspector-connection.ts loads this module behind the build flag.
import reactotron, { type ClientOptions, type ReactotronReactNative } from 'reactotron-react-native';

import type {
  CommandAnswer,
  CustomCommand,
  InspectorConnection,
  InspectorHost,
} from './inspector-types';

type InspectorCommand = { type: string; payload?: unknown };

/** A dotted state path of the inspector, read from the watchers by watcher name; "" is all of them. */
function valueAt(root: Record<string, unknown>, path: string | null | undefined): unknown {
  if (!path) return root;
  let value: unknown = root;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

function keysOf(value: unknown): string[] {
  return value !== null && typeof value === 'object' ? Object.keys(value) : [];
}

function cell(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Result rows as an aligned text table: one column per key of any row, in the order first seen. */
function textTable(rows: readonly unknown[]): string {
  const records = rows.map((row) =>
    row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : { value: row },
  );
  const columns = [...new Set(records.flatMap((record) => Object.keys(record)))];
  const lines = [columns, ...records.map((record) => columns.map((column) => cell(record[column])))];
  const widths = columns.map((_, index) => Math.max(...lines.map((line) => line[index].length)));
  const format = (line: string[]) => line.map((text, index) => text.padEnd(widths[index])).join(' | ');
  return [format(lines[0]), widths.map((width) => '-'.repeat(width)).join('-+-'), ...lines.slice(1).map(format)]
    .map((line) => line.trimEnd())
    .join('\n');
}

function preview(answer: CommandAnswer): string {
  if (answer === undefined) return 'done';
  if (answer === null) return 'null';
  if (typeof answer === 'string') return answer;
  if (Array.isArray(answer)) return `${answer.length} entries`;
  return `${Object.keys(answer).length} fields`;
}

/**
 * The connection through the inspector's React Native client: its standard plugins, the app's custom commands
 * with their text arguments, every answer shown in the inspector's timeline (a table as aligned text), and the
 * watchers as a state tree that the inspector can browse and subscribe to by watcher name.
 */
export function reactotronConnection(host: InspectorHost): InspectorConnection {
  let open = false;
  let started = false;
  let subscriptions: string[] = [];
  const client = reactotron as ReactotronReactNative;

  const sendSubscribed = () => {
    if (subscriptions.length === 0) return;
    const root = host.watcherValues();
    client.stateValuesChange(subscriptions.map((path) => ({ path, value: valueAt(root, path) })));
  };

  // The watchers answer the inspector's state requests, as a store's plugin would.
  const watchers = () => ({
    onCommand({ type, payload }: InspectorCommand) {
      const path = (payload as { path?: string | null } | undefined)?.path;
      if (type === 'state.keys.request') {
        client.stateKeysResponse((path ?? null) as string, keysOf(valueAt(host.watcherValues(), path)));
      } else if (type === 'state.values.request') {
        client.stateValuesResponse((path ?? null) as string, valueAt(host.watcherValues(), path));
      } else if (type === 'state.values.subscribe') {
        subscriptions = ((payload as { paths?: string[] } | undefined)?.paths ?? []).filter(
          (entry): entry is string => typeof entry === 'string',
        );
        sendSubscribed();
      }
    },
  });

  const options: ClientOptions<ReactotronReactNative> = {
    name: host.name,
    onConnect: () => {
      open = true;
      host.handleConnect();
    },
    onDisconnect: () => {
      open = false;
    },
  };
  if (host.endpoint.host) options.host = host.endpoint.host;
  if (host.endpoint.port) options.port = host.endpoint.port;
  if (host.endpoint.createSocket)
    options.createSocket = host.endpoint.createSocket as ClientOptions<ReactotronReactNative>['createSocket'];
  client.configure(options);
  client.useReactNative();
  client.use(watchers as never);

  const show = (command: CustomCommand, answer: CommandAnswer) => {
    const table = command.responseViewType === 'table' && Array.isArray(answer);
    client.display({
      name: command.title || command.command,
      value: table ? textTable(answer) : answer,
      preview: table ? `${answer.length} rows` : preview(answer),
    });
  };

  return {
    connect() {
      if (open) return;
      // A closed socket is dropped before the next one opens.
      if (started) client.close();
      started = true;
      client.connect();
    },
    isConnected: () => open,
    registerCommand(command) {
      client.onCustomCommand({
        command: command.command,
        title: command.title,
        description: command.description,
        args: command.args as never,
        handler: (args?: unknown) => {
          host.runCommand(command.command, (args ?? {}) as Record<string, string>).then(
            (answer) => show(command, answer),
            (error: unknown) =>
              client.display({
                name: command.title || command.command,
                value: error instanceof Error ? error.message : String(error),
                preview: 'failed',
                important: true,
              }),
          );
        },
      });
    },
    watcherChanged(name) {
      if (subscriptions.some((path) => path === '' || path.split('.')[0] === name)) sendSubscribed();
    },
    showFrameRate(framesPerSecond) {
      client.display({ name: 'FPS', value: framesPerSecond, preview: `${framesPerSecond} fps` });
    },
    log(text) {
      client.log(text);
    },
  };
}
