import { Circle, Path } from 'react-native-svg';

import { createGlyph, linePaths } from '@/ui/icons/glyph';

// Pictures of the sign-in rows, the resend control and the onboarding options, on a 24 view box.

const stroke = (color: string, d: string) => linePaths(color, d);

export const VskLoginGoogle = createGlyph('VskLoginGoogle', {
  draw: ({ color }) => [stroke(color, 'M20 12.2a8 8 0 1 1-2.4-5.7'), stroke(color, 'M12.5 12.2H20')],
});
export const VskLoginApple = createGlyph('VskLoginApple', {
  draw: ({ color }) => [
    <Path
      key="body"
      d="M16.4 12.6c0-2.2 1.8-3.2 1.9-3.3-1-1.5-2.6-1.7-3.2-1.7-1.3-.1-2.6.8-3.3.8s-1.7-.8-2.9-.8C7.4 7.7 5.5 9 5.5 12c0 3.4 2.6 7.8 4.3 7.8.9 0 1.5-.6 2.6-.6s1.6.6 2.6.6c1.6 0 3.2-3.2 3.6-4.6-.1 0-2.2-.8-2.2-2.6z"
      fill={color}
    />,
    <Path
      key="leaf"
      d="M14.4 6.1c.6-.8 1-1.8.9-2.8-.9 0-2 .6-2.6 1.4-.6.7-1 1.7-.9 2.7 1 .1 2-.5 2.6-1.3z"
      fill={color}
    />,
  ],
});
export const VskLoginTwitter = createGlyph('VskLoginTwitter', {
  draw: ({ color }) => [stroke(color, 'M5 5l14 14'), stroke(color, 'M19 5l-5.6 6.2M10.6 12.8L5 19')],
});
export const VskLoginEmail = createGlyph('VskLoginEmail', {
  draw: ({ color }) => [stroke(color, 'M4 6h16v12H4z'), stroke(color, 'M4 7l8 6 8-6')],
});
export const VskResendCode = createGlyph('VskResendCode', {
  draw: ({ color }) => [stroke(color, 'M19 12a7 7 0 1 1-2-4.9'), stroke(color, 'M19 4v4h-4')],
});
export const VskGenderMale = createGlyph('VskGenderMale', {
  draw: ({ color }) => [
    <Circle key="head" cx={10} cy={14} r={5} stroke={color} strokeWidth={1.8} fill="none" />,
    stroke(color, 'M13.5 10.5L19 5M15 5h4v4'),
  ],
});
export const VskGenderFemale = createGlyph('VskGenderFemale', {
  draw: ({ color }) => [
    <Circle key="head" cx={12} cy={9} r={5} stroke={color} strokeWidth={1.8} fill="none" />,
    stroke(color, 'M12 14v7M9 18h6'),
  ],
});
export const VskGenderOthers = createGlyph('VskGenderOthers', {
  draw: ({ color }) => [
    <Circle key="head" cx={12} cy={12} r={5} stroke={color} strokeWidth={1.8} fill="none" />,
    stroke(color, 'M12 3v4M12 17v4M3 12h4M17 12h4'),
  ],
});
export const VskReplyStory = createGlyph('VskReplyStory', {
  draw: ({ color }) => [stroke(color, 'M5 4h10l4 4v12H5z'), stroke(color, 'M8 10h8M8 14h8M8 18h5')],
});
export const VskReplyCasual = createGlyph('VskReplyCasual', {
  draw: ({ color }) => [stroke(color, 'M4 5h16v11H9l-5 4z'), stroke(color, 'M8 10h8')],
});
