import { DeviceEventEmitter, NativeModules } from 'react-native';

import { MtrModule, type DiagnosisEvent, type DiagnosisParams } from './mtr';

const PARAMS: DiagnosisParams = {
  theAppCode: '',
  appName: '',
  appVersion: '',
  userID: '',
  dormain: 'api.example.test',
};

const modules = NativeModules as { Mtr?: unknown };

function installNative(running = false) {
  const native = {
    startNetDiagnosis: jest.fn(async () => undefined),
    stopNetDiagnosis: jest.fn(async () => undefined),
    isRunningSync: jest.fn(() => running),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  modules.Mtr = native;
  return native;
}

afterEach(() => {
  MtrModule.removeListener();
  MtrModule.clearCalls();
  delete modules.Mtr;
});

describe('with the shell’s module', () => {
  test('start, stop and the running question go to the native side', async () => {
    const native = installNative(true);
    await MtrModule.startNetDiagnosis(PARAMS);
    await MtrModule.stopNetDiagnosis();
    expect(native.startNetDiagnosis).toHaveBeenCalledWith(PARAMS);
    expect(native.stopNetDiagnosis).toHaveBeenCalledTimes(1);
    expect(MtrModule.isRunningSync()).toBe(true);
  });

  test('a refused start rejects with the native side’s error', async () => {
    const native = installNative();
    native.startNetDiagnosis.mockRejectedValueOnce(new Error('no route to host'));
    await expect(MtrModule.startNetDiagnosis(PARAMS)).rejects.toThrow('no route to host');
  });

  test('"DiagnosisEvent" reaches the one kept listener until it is removed', () => {
    installNative();
    const first: DiagnosisEvent[] = [];
    const second: DiagnosisEvent[] = [];
    MtrModule.addListener((event) => first.push(event));
    DeviceEventEmitter.emit('DiagnosisEvent', { code: 1, data: 'hop 1' });
    // A later subscription replaces the kept one.
    MtrModule.addListener((event) => second.push(event));
    DeviceEventEmitter.emit('DiagnosisEvent', { code: 0, data: 'hop 1\nhop 2' });
    MtrModule.removeListener();
    DeviceEventEmitter.emit('DiagnosisEvent', { code: 0, data: 'late' });
    DeviceEventEmitter.emit('OtherEvent', { code: 0, data: 'other' });
    expect(first).toEqual([{ code: 1, data: 'hop 1' }]);
    expect(second).toEqual([{ code: 0, data: 'hop 1\nhop 2' }]);
  });

  test.each([
    ['no code', { data: 'partial' }, { code: Number.NaN, data: 'partial' }],
    ['a code as text', { code: '0', data: 'x' }, { code: Number.NaN, data: 'x' }],
    ['no data', { code: 2 }, { code: 2, data: '' }],
    ['nothing at all', null, { code: Number.NaN, data: '' }],
  ])('an event with %s never reads as a success', (_, raw, expected) => {
    installNative();
    const seen: DiagnosisEvent[] = [];
    MtrModule.addListener((event) => seen.push(event));
    DeviceEventEmitter.emit('DiagnosisEvent', raw);
    expect(seen).toEqual([expected]);
  });

  test('a running question the native side cannot answer counts as not running', () => {
    const native = installNative();
    native.isRunningSync.mockImplementation(() => {
      throw new Error('not ready');
    });
    expect(MtrModule.isRunningSync()).toBe(false);
  });
});

describe('without it', () => {
  test('a start is refused, a stop does nothing, nothing runs; the calls are kept', async () => {
    await expect(MtrModule.startNetDiagnosis(PARAMS)).rejects.toThrow(
      'The network diagnosis is not available in this build',
    );
    await expect(MtrModule.stopNetDiagnosis()).resolves.toBeUndefined();
    expect(MtrModule.isRunningSync()).toBe(false);
    expect(MtrModule.calls()).toEqual([
      { method: 'startNetDiagnosis', args: [PARAMS] },
      { method: 'stopNetDiagnosis', args: [] },
    ]);
  });

  test('no event arrives from the device; the stand-in’s own reach the kept listener only', () => {
    const seen: DiagnosisEvent[] = [];
    MtrModule.addListener((event) => seen.push(event));
    DeviceEventEmitter.emit('DiagnosisEvent', { code: 0, data: 'from nowhere' });
    MtrModule.emit({ code: 1, data: 'hop 1' });
    MtrModule.removeListener();
    MtrModule.emit({ code: 0, data: 'late' });
    expect(seen).toEqual([{ code: 1, data: 'hop 1' }]);
  });
});
