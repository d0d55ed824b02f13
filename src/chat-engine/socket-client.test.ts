import { act, renderHook } from '@testing-library/react-native';

import * as deviceHeaders from '@/api/device-headers';
import { fetchUserToken } from '@/api/fetch-user-token';
import { setSessionHandlers } from '@/api/session-hooks';
import { growthbook } from '@/core/flag-client';
import { WS_URL } from '@/lib/api-settings';
import { GrowthBookKey, StorageKey } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { platformOS } from '@/lib/platform';
import { storage } from '@/lib/storage';

import { connected, setUpSocketStandIn, signInMember } from '../../test/socket-stand-in';
import { until } from '../../test/until';
import { socketAddress } from './socket-connection';
import {
  chooseSocketClient,
  nativeSocketClient,
  scriptSocketClient,
  socketClient,
  SocketProxy,
  SOCKET_FLAG_WAIT_MS,
  useSocketClientState,
  useSocketListen,
} from './socket-client';
import { SocketHub } from './socket-hub';

const mockBuild = { web: false, ios: false };
jest.mock('@/lib/platform', () => require('../../test/platform-build').platformFor(() => mockBuild));
const mockDev = { value: true };
jest.mock('@/lib/is-dev', () => ({
  get isDev() {
    // Modules that read the flag while the test file is still loading see a development build.
    return mockDev?.value ?? true;
  },
}));

const gateway = setUpSocketStandIn();

type FlagAnswer = Awaited<ReturnType<typeof growthbook.init>>;
const FLAGS_LOADED = { success: true, source: 'network' } as FlagAnswer;

beforeEach(() => {
  // The flags answer at once unless a test says otherwise; the singleton then chooses the script client.
  jest.spyOn(growthbook, 'init').mockResolvedValue(FLAGS_LOADED);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockBuild.web = false;
  mockDev.value = true;
  storage.delete(StorageKey.APP_URL_WEBSOCKET);
});

/** Every text handed to the logger, and every console line, from now on. */
function captureLogLines(): string[] {
  const lines: string[] = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation((text: string) => void lines.push(text));
  }
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  return lines;
}

describe('the auth record', () => {
  test.each([
    ['a visitor', false],
    ['a signed-in user', true],
  ])(
    'of %s carries the device id and platform, and the bearer token only when one is stored',
    async (_who, member) => {
      const token = member ? signInMember(gateway.current) : undefined;
      await socketClient.connect();
      await connected();
      expect(await gateway.current.handshakes()).toEqual([
        {
          'x-vesk-device-id': deviceHeaders.getDeviceId(),
          'x-vesk-platform-os': platformOS,
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      ]);
    },
  );

  test('is read when the socket is made: a sign-in reaches the gateway with the next disconnect and connect', async () => {
    await socketClient.connect();
    await connected();
    const token = signInMember(gateway.current);
    expect((await gateway.current.handshakes())[0]).not.toHaveProperty('Authorization');
    await socketClient.disconnect();
    await socketClient.connect();
    await connected();
    expect(await gateway.current.handshakes()).toEqual([
      expect.objectContaining({ Authorization: `Bearer ${token}` }),
    ]);
  });

  test('made at start while the kept login is renewed, carries the renewed token', async () => {
    const lines = captureLogLines();
    const renewed = signInMember(gateway.current);
    storage.set(StorageKey.USER_TOKEN, 'token-before-renewal');
    setSessionHandlers({
      // As the login completion does: the renewal answers, and the new token is stored on the next turn.
      refreshLogin: async () => {
        await new Promise((resolve) => setTimeout(resolve, 100));
        setTimeout(() => storage.set(StorageKey.USER_TOKEN, renewed), 0);
      },
    });
    // The start-up's order: the root router connects, then the root layout starts the renewal.
    void socketClient.connect();
    void fetchUserToken();
    await connected();
    expect(await gateway.current.handshakes()).toEqual([
      expect.objectContaining({ Authorization: `Bearer ${renewed}` }),
    ]);
    expect(lines.filter((line) => line.includes('connect error'))).toEqual([]);
    setSessionHandlers({ refreshLogin: undefined });
  });

  test('a logout and login while the socket is being made leave one socket, with the new login', async () => {
    // A client is chosen already, as after the first start-up.
    await socketClient.connect();
    await connected();
    await socketClient.disconnect();
    void socketClient.connect();
    const token = signInMember(gateway.current);
    // The root router's order on a change of the login state, neither awaited.
    void socketClient.disconnect();
    void socketClient.connect();
    await connected();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await gateway.current.handshakes()).toEqual([
      expect.objectContaining({ Authorization: `Bearer ${token}` }),
    ]);
  });

  test('never reaches a log line, the configuration line included', async () => {
    const lines = captureLogLines();
    const token = signInMember(gateway.current);
    await socketClient.disconnect();
    await socketClient.connect();
    await connected();
    // A token the gateway does not know is refused, and the refusal is logged.
    storage.set(StorageKey.USER_TOKEN, `${token}-revoked`);
    await socketClient.disconnect();
    await socketClient.connect();
    await until(() => lines.some((line) => line.includes('connect error')), 'the refusal to be logged');
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
    const configuration = lines.find((line) => line.startsWith('Socket configuration: '));
    expect(JSON.parse(configuration!.slice('Socket configuration: '.length))).toEqual({
      transports: ['websocket'],
      reconnection: true,
      autoConnect: true,
    });
  });
});

describe('choosing the client on the first connect', () => {
  const freshProxy = () => new SocketProxy(new SocketHub(), chooseSocketClient, scriptSocketClient);

  test('waits at most 10000 ms for flags that never load, then uses the script client', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(growthbook, 'init').mockReturnValue(new Promise<FlagAnswer>(() => undefined));
    const proxy = freshProxy();
    const registered = jest.fn();
    proxy.setServerEventRegistration(registered);
    let settled = false;
    const connecting = proxy.connect().then(() => void (settled = true));
    await jest.advanceTimersByTimeAsync(SOCKET_FLAG_WAIT_MS - 1);
    expect(settled).toBe(false);
    expect(proxy.socket).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await connecting;
    expect(proxy.socketType).toBe('webSocket');
    expect(registered).toHaveBeenCalledTimes(1);
    // The socket is made a turn later, once no login renewal is under way.
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    await until(() => proxy.connected, 'the script socket to connect');
  });

  test.each([
    {
      when: 'the flags load with the native flag on',
      flags: 'load',
      nativeOn: true,
      web: false,
      kind: 'nativeSocket',
    },
    {
      when: 'the flags load with the native flag off',
      flags: 'load',
      nativeOn: false,
      web: false,
      kind: 'webSocket',
    },
    { when: 'the flag client fails', flags: 'fail', nativeOn: true, web: false, kind: 'webSocket' },
    { when: 'the build is the web build', flags: 'load', nativeOn: true, web: true, kind: 'webSocket' },
  ] as const)('$when: the $kind client', async ({ flags, nativeOn, web, kind }) => {
    mockBuild.web = web;
    const init = jest.spyOn(growthbook, 'init');
    if (flags === 'fail') init.mockRejectedValue(new Error('offline'));
    jest
      .spyOn(growthbook, 'isOn')
      .mockImplementation((key) => key === GrowthBookKey.MOBILE_SOCKETIO_NATIVE && nativeOn);
    const proxy = freshProxy();
    await proxy.connect();
    expect(proxy.socketType).toBe(kind);
    expect(init).toHaveBeenCalledTimes(web ? 0 : 1);
    await until(() => proxy.connected, `the ${kind} to connect`);
    // Later connects keep the client and register nothing again.
    const registered = jest.fn();
    proxy.setServerEventRegistration(registered);
    await proxy.connect();
    expect(proxy.socketType).toBe(kind);
    expect(registered).not.toHaveBeenCalled();
  });
});

describe('without a device id', () => {
  test('no socket is made, and handlers given meanwhile hear the socket a later connect makes', async () => {
    const real = deviceHeaders.getDeviceInfoHeader();
    const headers = jest
      .spyOn(deviceHeaders, 'getDeviceInfoHeader')
      .mockReturnValue({ ...real, 'x-vesk-device-id': '' });
    const warn = jest.spyOn(logger, 'warn');
    const heard = jest.fn();
    const stop = socketClient.listen('probe', heard);
    await socketClient.connect();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(warn).toHaveBeenCalledWith('Init Socket Client Skipped! please make sure device ID is available!');
    expect(socketClient.socket).toBeUndefined();
    expect(socketClient.connected).toBe(false);
    expect(await gateway.current.handshakes()).toEqual([]);
    headers.mockRestore();
    await socketClient.connect();
    await connected();
    gateway.current.emitToApp('probe', { n: 1 });
    await until(() => heard.mock.calls.length > 0, 'the event');
    expect(heard).toHaveBeenCalledWith({ n: 1 });
    stop();
  });
});

describe('listeners', () => {
  test('given before the first socket keep hearing each event once after a logout and login replace it', async () => {
    const heard = jest.fn();
    const states: boolean[] = [];
    const { result, unmount } = renderHook(() => {
      useSocketListen('probe', heard);
      return useSocketClientState();
    });
    const stopState = socketClient.onStateUpdate((state) => void states.push(state));
    expect(result.current).toBe(false);

    await act(() => socketClient.connect());
    await act(() => connected());
    expect(result.current).toBe(true);
    gateway.current.emitToApp('probe', { round: 1 });
    await until(() => heard.mock.calls.length === 1, 'the first event');

    await act(() => socketClient.disconnect());
    expect(result.current).toBe(false);
    signInMember(gateway.current);
    await act(() => socketClient.connect());
    await act(() => connected());
    expect(result.current).toBe(true);
    gateway.current.emitToApp('probe', { round: 2 });
    await until(() => heard.mock.calls.length === 2, 'the second event');
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(heard.mock.calls).toEqual([[{ round: 1 }], [{ round: 2 }]]);
    expect(states).toEqual([true, false, true]);
    stopState();
    unmount();
  });
});

describe('the gateway address', () => {
  test.each([
    ['a development build with a stored address', true, 'http://10.0.2.2:4000', 'http://10.0.2.2:4000'],
    ['a development build without one', true, undefined, WS_URL],
    ['a release build with a stored address', false, 'http://10.0.2.2:4000', WS_URL],
  ])('%s', (_case, dev, stored, expected) => {
    mockDev.value = dev;
    if (stored) storage.set(StorageKey.APP_URL_WEBSOCKET, stored);
    expect(socketAddress()).toBe(expected);
  });
});

describe('events of the development list', () => {
  test('are kept by the script client of a development build only', async () => {
    const before = {
      script: scriptSocketClient.devSocketEvents.length,
      native: nativeSocketClient.devSocketEvents.length,
    };
    await scriptSocketClient.connect();
    await nativeSocketClient.connect();
    await until(() => scriptSocketClient.connected && nativeSocketClient.connected, 'both sockets');
    const answer = await scriptSocketClient.sendEvent('health', {});
    expect(answer).toEqual({ status: 'ok', time: expect.any(Number) });
    expect(scriptSocketClient.devSocketEvents.slice(before.script)).toEqual([['↑', 'health', {}]]);
    expect(nativeSocketClient.devSocketEvents.length).toBe(before.native);

    await scriptSocketClient.disconnect();
    mockDev.value = false;
    await scriptSocketClient.connect();
    await until(() => scriptSocketClient.connected, 'the release socket');
    await scriptSocketClient.sendEvent('health', {});
    expect(scriptSocketClient.devSocketEvents.slice(before.script)).toEqual([['↑', 'health', {}]]);
  });
});
