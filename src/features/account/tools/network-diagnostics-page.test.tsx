import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { store } from '@/core/store/store';
import { setLogUploader } from '@/lib/logger';
import { storage } from '@/lib/storage';
import { MtrModule } from '@/platform/mtr';
import { surveyClient } from '@/platform/survey';

import { renderAccountRoutes } from '../../../../test/account-render';

import {
  DIAGNOSIS_TIMEOUT_MS,
  diagnosisHost,
  FEEDBACK_DELAY_MS,
  NetworkDiagnostics,
} from './network-diagnostics-page';

let submit: jest.SpyInstance;
let start: jest.SpyInstance;
let stop: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storage.clearAll();
  setLogUploader(async (ok) => ok?.('http://127.0.0.1:3000/storage/app-log/n.txt'));
  submit = jest.spyOn(surveyClient, 'submitSurvey').mockResolvedValue(undefined);
  // A device module that runs: it starts and reports through its events.
  start = jest.spyOn(MtrModule, 'startNetDiagnosis').mockResolvedValue(undefined);
  stop = jest.spyOn(MtrModule, 'stopNetDiagnosis');
});
afterEach(() => {
  jest.advanceTimersByTime(5000);
  jest.restoreAllMocks();
  setLogUploader(undefined);
  jest.useRealTimers();
});

const flush = () => act(async () => undefined);
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const stateText = () => screen.getByTestId('network-diagnostics.state');
const button = () => screen.getByTestId('network-diagnostics.button');

function open() {
  return renderAccountRoutes(
    { 'network-diagnostics': NetworkDiagnostics, about: () => null },
    {
      initialUrl: '/network-diagnostics',
    },
  );
}

async function check() {
  fireEvent.press(button());
  await flush();
}

test('the host is the API address without scheme, port or path', () => {
  expect(diagnosisHost('https://api.example.net:8443/v1/')).toBe('api.example.net');
  expect(diagnosisHost('http://127.0.0.1:3000')).toBe('127.0.0.1');
});

test('the stand-in module refuses to start: ERROR, and "Check network" again', async () => {
  start.mockRestore();
  open();
  await check();
  expect(stateText()).toHaveTextContent('😭Diagnosis Failed');
  expect(button()).toHaveTextContent('Check network');
  expect(stop).toHaveBeenCalled();
  expect(submit).not.toHaveBeenCalled();
});

test('a success is taken once, disarms the time-out and sends the result by itself once', async () => {
  const view = open();
  await check();
  expect(stateText()).toHaveTextContent('Diagnosing...');
  expect(start.mock.calls[0][0]).toEqual({
    theAppCode: '',
    appName: '',
    appVersion: '',
    userID: '',
    dormain: '127.0.0.1',
  });
  act(() => MtrModule.emit({ code: 1, data: 'hop 1' }));
  act(() => MtrModule.emit({ code: 0, data: 'done' }));
  act(() => MtrModule.emit({ code: 0, data: 'again' }));
  expect(stateText()).toHaveTextContent('🥳Diagnosis Successful');
  expect(store.getState().spinner.visible).toBe(true);
  await advance(FEEDBACK_DELAY_MS);
  await flush();
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit.mock.calls[0][2]).toMatchObject({ bugContent: 'network diagnostics', contactInfo: '' });
  await advance(DIAGNOSIS_TIMEOUT_MS);
  expect(submit).toHaveBeenCalledTimes(1);
  expect(view.getPathname()).not.toBe('/network-diagnostics');
});

test('no success within 90000 ms: FAILED, the diagnosis is stopped and the result sent anyway', async () => {
  open();
  await check();
  await advance(DIAGNOSIS_TIMEOUT_MS - 1);
  expect(stateText()).toHaveTextContent('Diagnosing...');
  await advance(1);
  expect(stateText()).toHaveTextContent('😭Diagnosis Failed');
  expect(stop).toHaveBeenCalled();
  await advance(FEEDBACK_DELAY_MS);
  await flush();
  expect(submit).toHaveBeenCalledTimes(1);
});

test('"Check network" while a diagnosis runs does nothing', async () => {
  jest.spyOn(MtrModule, 'isRunningSync').mockReturnValue(true);
  open();
  await check();
  expect(start).not.toHaveBeenCalled();
  expect(stateText()).not.toHaveTextContent('Diagnosing...');
});

test('a failed result upload says so, hides the spinner and keeps "Feedback results"', async () => {
  setLogUploader(async (_ok, fail) => fail?.());
  open();
  await check();
  act(() => MtrModule.emit({ code: 0, data: 'done' }));
  await advance(FEEDBACK_DELAY_MS);
  await flush();
  expect(submit).not.toHaveBeenCalled();
  expect(screen.getByText('Sending the diagnosis result failed, please try again')).toBeTruthy();
  expect(store.getState().spinner.visible).toBe(false);
  expect(button()).toHaveTextContent('Feedback results');
});

test('leaving during a diagnosis stops it and later events no longer reach the page', async () => {
  const view = open();
  await check();
  view.unmount();
  expect(stop).toHaveBeenCalled();
  expect(() => MtrModule.emit({ code: 0, data: 'late' })).not.toThrow();
  await advance(DIAGNOSIS_TIMEOUT_MS + FEEDBACK_DELAY_MS);
  expect(submit).not.toHaveBeenCalled();
});

test('with the shell’s module the page starts it and takes its "DiagnosisEvent"; leaving stops it', async () => {
  start.mockRestore();
  stop.mockRestore();
  const native = {
    startNetDiagnosis: jest.fn(async () => undefined),
    stopNetDiagnosis: jest.fn(async () => undefined),
    isRunningSync: jest.fn(() => false),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  (NativeModules as { Mtr?: unknown }).Mtr = native;
  try {
    const view = open();
    await check();
    expect(native.startNetDiagnosis).toHaveBeenCalledWith(expect.objectContaining({ dormain: '127.0.0.1' }));
    act(() => DeviceEventEmitter.emit('DiagnosisEvent', { code: 0, data: 'hop 1\nhop 2' }));
    expect(stateText()).toHaveTextContent('🥳Diagnosis Successful');
    await advance(FEEDBACK_DELAY_MS);
    await flush();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).not.toBe('/network-diagnostics');
    expect(native.stopNetDiagnosis).toHaveBeenCalled();
  } finally {
    delete (NativeModules as { Mtr?: unknown }).Mtr;
  }
});
