/*
 * Renders the send button and the message input with mock callbacks and checks what reaches their
 * owner. The button is judged by its glyph and by whether a press gets through; the input by the
 * arguments its callbacks receive. Keyboard events are emitted by hand through DeviceEventEmitter,
 * so the order of show and hide is exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { VskChatDetailsIconSend, VskChatDetailsIconSendDisabled } from '@/ui/icons/glyphs';

import { renderWithKit } from '../../../../test/render';
import { InputSendBtn, MessageSendInput } from './message-send-input';

describe('the send button', () => {
  // The glyph follows the raw length and the press follows the trimmed length, so three spaces
  // give the active glyph on a button that does nothing.
  test.each([
    ['an empty text', '', VskChatDetailsIconSendDisabled, false],
    ['three spaces', '   ', VskChatDetailsIconSend, false],
    ['a text with blanks around it', '  hi ', VskChatDetailsIconSend, true],
  ])('%s', (_, text, glyph, sends) => {
    const onSendMsg = jest.fn();
    renderWithKit(<InputSendBtn messageInputText={text} onSendMsg={onSendMsg} />);
    expect(screen.getByTestId('send_button')).toBeTruthy();
    expect(screen.UNSAFE_getByType(glyph)).toBeTruthy();
    fireEvent.press(screen.getByTestId('send_button.touch'));
    expect(onSendMsg).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});

describe('the input', () => {
  test('sends the text and the attached picture; removing the picture reaches its owner', () => {
    const onSend = jest.fn();
    const setImageUrl = jest.fn();
    const onTextChange = jest.fn();
    renderWithKit(
      <MessageSendInput
        value="draft"
        imageUrl="https://cdn.example/p.png"
        setImageUrl={setImageUrl}
        onSend={onSend}
        onTextChange={onTextChange}
        hideAsterisk
        maxLength={2000}
      />,
    );
    expect(screen.getByTestId('message-send-input.image')).toBeTruthy();
    expect(screen.queryByTestId('message-send-input.asterisk')).toBeNull();
    fireEvent.changeText(screen.getByTestId('message-send-input.field'), 'draft, longer');
    expect(onTextChange).toHaveBeenLastCalledWith('draft, longer');
    // "draft, longer" has 13 characters; the counter follows the typed text, not the initial
    // "draft".
    expect(screen.getByTestId('message-send-input.count')).toHaveTextContent('13/2000');
    fireEvent.press(screen.getByTestId('send_button.touch'));
    // The text typed last is sent, together with the picture's address as the owner passed it.
    expect(onSend).toHaveBeenCalledWith('draft, longer', 'https://cdn.example/p.png');
    fireEvent.press(screen.getByTestId('message-send-input.image.remove'));
    expect(setImageUrl).toHaveBeenCalledWith(undefined);
  });

  test('a keyboard that has been open and closes completely reports the text typed so far, once', () => {
    const onBlur = jest.fn();
    renderWithKit(<MessageSendInput onBlur={onBlur} hideAsterisk />);
    fireEvent.changeText(screen.getByTestId('message-send-input.field'), 'half a thought');
    act(() => {
      // Closing without having opened is not a close.
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(onBlur).not.toHaveBeenCalled();
    act(() => {
      // One show followed by two hides: the first hide reports and clears the open flag, so the
      // second is ignored.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      DeviceEventEmitter.emit('keyboardDidHide', {});
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledWith('half a thought');
  });
});
