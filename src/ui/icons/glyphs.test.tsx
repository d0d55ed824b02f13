/*
 * Checks the house set through the props of its react-native-svg parts: root size, which caller
 * colour reaches the parts, colours that stay fixed, and that the whole set renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import * as glyphs from './glyphs';

describe('house glyphs', () => {
  test('size sets width and height; parts without a colour of their own take the caller’s fill', () => {
    render(<glyphs.VskNavbarIconBack size={24} fill="white" testID="g" />);
    const root = screen.getByTestId('g');
    expect(root.props).toEqual(expect.objectContaining({ width: 24, height: 24 }));
    // Comparing the whole list also pins the number of paths: this glyph draws a single stroke.
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.stroke)).toEqual(['white']);
  });

  test('stroke-coloured glyphs take the caller’s stroke', () => {
    render(<glyphs.VskRadioTrue size={15} stroke="#FEFC00" />);
    const colours = [...screen.UNSAFE_getAllByType(Circle), ...screen.UNSAFE_getAllByType(Path)].map(
      (part) => part.props.stroke,
    );
    expect(new Set(colours)).toEqual(new Set(['#FEFC00']));
  });

  test('VskChatReloadBlackIcon keeps its dark disc and white arrow whatever fill is passed', () => {
    render(<glyphs.VskChatReloadBlackIcon fill="red" />);
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe('#111111');
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe('#FFFFFF');
  });

  test('every glyph of the set draws', () => {
    const entries = Object.entries(glyphs);
    // The count covers the glyphs re-exported from first-page-glyphs.tsx too, so adding or
    // removing an export in either place means changing it.
    expect(entries).toHaveLength(80);
    for (const [name, Glyph] of entries) {
      const view = render(<Glyph size={12} fill="#fff" stroke="#fff" testID={name} />);
      expect(screen.getByTestId(name).props.width).toBe(12);
      // Unmounting in the loop keeps one glyph on screen at a time.
      view.unmount();
    }
  });
});
