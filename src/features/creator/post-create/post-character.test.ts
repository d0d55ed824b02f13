import { fromMyCharacter } from './post-character';

test('a creator character maps to the selector record by id, title and avatar, and nothing else travels', () => {
  expect(
    fromMyCharacter({
      promptId: 'p1',
      promptTitle: 'Mira',
      promptAvatar: 'https://cdn.test/a.png',
      extra: 1,
    }),
  ).toEqual({ id: 'p1', title: 'Mira', avatar: 'https://cdn.test/a.png' });
});
