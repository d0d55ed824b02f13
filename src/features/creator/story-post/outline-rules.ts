import type { ImageSourcePropType } from 'react-native';

/** One story outline: a one-line title, the story's details and, from the server, a mood; other fields travel along. */
export type StoryOutlineRecord = {
  outline?: string;
  script?: string;
  emotion?: string;
  [field: string]: unknown;
};

/** An outline can be chosen once both its title and its details hold more than white space. */
export function isOutlineValid(outline: StoryOutlineRecord | undefined): boolean {
  return (
    typeof outline?.outline === 'string' &&
    outline.outline.trim() !== '' &&
    typeof outline.script === 'string' &&
    outline.script.trim() !== ''
  );
}

/** The server's outlines from the payload's second step, used only when it is a list. */
export function outlinesOf(stepsContent: readonly unknown[] | undefined): StoryOutlineRecord[] {
  const second = stepsContent?.[1];
  return Array.isArray(second)
    ? second.filter((entry): entry is StoryOutlineRecord => Boolean(entry) && typeof entry === 'object')
    : [];
}

const PORTRAITS: ImageSourcePropType[] = [
  require('@/assets/images/story-outline/outline_avatar_1.jpeg'),
  require('@/assets/images/story-outline/outline_avatar_2.jpeg'),
  require('@/assets/images/story-outline/outline_avatar_3.jpeg'),
];

/** The built-in portrait of the n-th server outline; the fourth and later have none. */
export function outlinePortrait(position: number): ImageSourcePropType | undefined {
  return PORTRAITS[position];
}
