/*
 * Checks the log helpers as plain functions, then opens the playground through its route and
 * presses tool buttons. The socket client's connect is replaced, so the socket tool is tested
 * without a connection.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { socketClient } from '@/chat-engine/socket-client';

import { renderAccountRoutes } from '../../../../../test/account-render';

import { filterLogLines, logLines } from './logs-playground';
import { PlaygroundScreen } from './playground-screen';

/**
 * Holds an empty line, a line of blanks and a final line break, all of which must vanish, and one
 * word in two letter cases for the filter.
 */
const LOG = 'one Alpha\n\ntwo beta\nthree ALPHA\n   \nfour\n';

test('the day log: newest first, without empty lines', () => {
  expect(logLines(LOG)).toEqual(['four', 'three ALPHA', 'two beta', 'one Alpha']);
});

// The matches keep the newest-first order, and the letter case of the filter makes no difference.
test.each([
  ['', ['four', 'three ALPHA', 'two beta', 'one Alpha']],
  ['alpha', ['three ALPHA', 'one Alpha']],
  ['ALPHA', ['three ALPHA', 'one Alpha']],
  ['Beta', ['two beta']],
  ['none', []],
])('the filter %j keeps %j', (filter, lines) => {
  expect(filterLogLines(logLines(LOG), filter)).toEqual(lines);
});

test('opening the playground shows the tool buttons and no tool; a button shows its tool', () => {
  renderAccountRoutes({ 'debug-playground/index': PlaygroundScreen }, { initialUrl: '/debug-playground' });
  expect(screen.getByText('Logs')).toBeTruthy();
  expect(screen.getByText('TranslationPlayground')).toBeTruthy();
  expect(screen.queryByTestId('playground.logs')).toBeNull();
  fireEvent.press(screen.getByTestId('playground.tool.Logs'));
  expect(screen.getByTestId('playground.logs')).toBeTruthy();
});

test('the socket tool without a socket asks for one, and offers no health check while disconnected', () => {
  const connect = jest.spyOn(socketClient, 'connect').mockResolvedValue(undefined);
  // The tool warns when it finds no socket, which is expected here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderAccountRoutes({ 'debug-playground/index': PlaygroundScreen }, { initialUrl: '/debug-playground' });
  fireEvent.press(screen.getByTestId('playground.tool.Websocket'));
  // Opening the tool is enough to ask for a connection; its connect button has not been pressed.
  expect(connect).toHaveBeenCalled();
  expect(screen.getByTestId('playground.websocket.state')).toHaveTextContent('Socket state: disconnected');
  expect(screen.queryByTestId('playground.websocket.health')).toBeNull();
  expect(screen.getByTestId('playground.websocket.connect')).toBeTruthy();
  jest.restoreAllMocks();
});
