import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Theme } from '@/ui/theme/theme';

import { BrStyle, veskCustomMarkdownTokenize } from './chat-markdown-rules';
import { VeskCustomMarkDown } from './vesk-custom-markdown';

test('each line is one text of styled runs, each break a text of its own', () => {
  render(<VeskCustomMarkDown content={'He said "Hi" *softly*\n**Then** left.'} />);
  expect(screen.getByTestId('vesk-custom-markdown').children).toHaveLength(3);
  expect(screen.getByText('"Hi"')).toHaveStyle({ fontWeight: '600', color: Theme.whiteColor, fontSize: 15 });
  expect(screen.getByText('softly')).toHaveStyle({
    fontStyle: 'italic',
    color: Theme.chatBotMessageItalicColor,
  });
  expect(screen.getByText('Then')).toHaveStyle({ fontWeight: '700', color: 'white' });
  const breaks = screen.UNSAFE_getAllByType(Text).filter((node) => node.props.children === '\n');
  expect(breaks).toHaveLength(1);
  expect(StyleSheet.flatten(breaks[0].props.style)).toEqual(BrStyle);
});

test('markup in a reply is shown as its characters, never interpreted', () => {
  const reply = '<b>bold?</b> <img src=x onerror="alert(1)"> &amp;';
  render(<VeskCustomMarkDown content={reply} />);
  const shown = screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .flat()
    .join('');
  expect(shown).toContain('<b>bold?</b> <img src=x onerror=');
  expect(shown).toContain('&amp;');
});

test('user messages take the user colours and the caller styles merge over the rules', () => {
  render(
    <VeskCustomMarkDown
      content={'"Yes" *no*'}
      isAssistant={false}
      customStyles={{ highlight: { color: 'red' }, text: { fontSize: 17 } }}
    />,
  );
  expect(screen.getByText('"Yes"')).toHaveStyle({ color: 'red', fontSize: 17, fontWeight: '600' });
  expect(screen.getByText('no')).toHaveStyle({ color: Theme.chatUserMessageItalicColor });
  const { typeRuleMap } = veskCustomMarkdownTokenize('', { strong: { color: 'blue' } }, false);
  expect(typeRuleMap.bold?.style).toEqual({ fontWeight: '700', color: 'blue' });
  expect(typeRuleMap.highlight?.include).toBe(true);
});
