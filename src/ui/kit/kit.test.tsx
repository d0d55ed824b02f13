import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { renderWithKit } from '../../../test/render';
import { Box, Heading, HStack, KitText, VStack } from './layout';
import { KitMenu } from './menu';

describe('layout wrappers', () => {
  test('"$" tokens become the theme’s numbers and colours; style comes last', () => {
    render(
      <VStack testID="stack" space="$md" p="$2" bg="$backgroundDark" style={{ padding: 3 }}>
        <HStack testID="row" space="$2" />
        <Box testID="box" mt="$12" rounded="$xl" />
        <KitText testID="text" size="$md" color="$textDark500">
          quiet
        </KitText>
        <Heading testID="heading">Title</Heading>
      </VStack>,
    );
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(flat('stack')).toEqual(
      expect.objectContaining({ flexDirection: 'column', gap: 12, padding: 3, backgroundColor: '#111111' }),
    );
    expect(flat('row')).toEqual(expect.objectContaining({ flexDirection: 'row', gap: 8 }));
    expect(flat('box')).toEqual(expect.objectContaining({ marginTop: 48, borderRadius: 12 }));
    expect(flat('text')).toEqual(
      expect.objectContaining({ fontSize: 16, color: 'rgba(255, 255, 255, 0.6)' }),
    );
    expect(flat('heading')).toEqual(expect.objectContaining({ fontSize: 18, fontWeight: '700' }));
  });
});

describe('KitMenu', () => {
  test('offsets become margins of the content, and the menu is mounted afresh when it opens', () => {
    const mounts = jest.fn();
    function Anchor() {
      useEffect(() => mounts(), []);
      return <KitText>anchor</KitText>;
    }
    const menu = (visible: boolean) => (
      <KitMenu visible={visible} onDismiss={() => {}} anchor={<Anchor />} offset={6} crossOffset={-4}>
        <KitText>entry</KitText>
      </KitMenu>
    );
    const view = renderWithKit(menu(false));
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(Menu).props.contentStyle);
    expect(style).toEqual(expect.objectContaining({ marginTop: 6, marginLeft: -4 }));
    expect(mounts).toHaveBeenCalledTimes(1);
    act(() => view.rerender(menu(true)));
    expect(mounts).toHaveBeenCalledTimes(2);
  });
});
