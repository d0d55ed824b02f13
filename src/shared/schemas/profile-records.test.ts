/*
 * Runs sample records through the profile, interest and link schemas, one table of values to
 * accept and one to refuse. Both tables hand schema and value to failedPaths, which must give null
 * for a good value and name the dotted path of the broken field for a bad one. The remaining tests
 * call parse directly, because they look at the output: text flags turned into booleans, absent
 * flags left out, and the order of the keys.
 */
import { z } from '@/shared/zod';

import { fixtureDate } from '../../../test/fixtures/table-records';
import { failedPaths } from '../../../test/schema-helpers';
import {
  UserInterestsOptionsSchema,
  UserLinkRequestSchema,
  UserProfileSchema,
  UserProfileUpdateRequestSchema,
  UserPublicProfileSchema,
} from './profile-records';

/**
 * Leaves out uri, gender and ageRange, which are optional, but spells out the null fields:
 * nullable admits null, not a missing key.
 */
const basic = { id: 'u1', name: 'Ann', image: null, brandUrl: null, createdAt: fixtureDate };
const profile = { ...basic, email: null, role: 'USER' };
/**
 * uri comes after createdAt here, so the key order test below can tell schema order from input
 * order.
 */
const publicProfile = { ...basic, uri: 'ann', tagline: null, language: null, location: null };
const link = (name: string, url: string) => ({ name, url, iconUrl: '' });
const group = { name: 'Scene', originalName: 'scene', items: [{ name: 'Beach', originalName: 'beach' }] };
const interestOptions = {
  interests: { gender: [], tags: [{ name: 'Anime', imageUrl: '', originalName: 'anime' }], styles: [] },
  interestsV2: { gender: group, relationship: group, personality: group, scene: group },
  userSelectedInterests: null,
};

describe('profile, interest and link records', () => {
  // The name rule measures trimmed text and is skipped for a blank address: "  Hi  " counts as 2
  // characters, and the 27-character name passes because its address trims to nothing.
  test.each<[string, z.ZodType, unknown]>([
    ['a profile with null contact fields', UserProfileSchema, profile],
    ['a profile aged "30+"', UserProfileSchema, { ...profile, ageRange: '30+' }],
    ['a public profile without links', UserPublicProfileSchema, publicProfile],
    [
      'a public profile with null links',
      UserPublicProfileSchema,
      { ...publicProfile, links: null, about: null },
    ],
    ['interest options with no choice yet', UserInterestsOptionsSchema, interestOptions],
    ['a link with empty address and name', UserLinkRequestSchema, link('', '')],
    [
      'a link with a blank address and a long name',
      UserLinkRequestSchema,
      link('a name far too long to show', '  '),
    ],
    [
      'a link whose name is two letters among blanks',
      UserLinkRequestSchema,
      link('  Hi  ', 'https://site.test'),
    ],
    ['a link whose name is 14 characters', UserLinkRequestSchema, link('x'.repeat(14), 'https://site.test')],
    ['an empty update', UserProfileUpdateRequestSchema, {}],
    [
      'an update with a null brand address',
      UserProfileUpdateRequestSchema,
      { brandUrl: null, language: 'all' },
    ],
  ])('accepts %s', (_name, schema, value) => {
    expect(failedPaths(schema, value)).toBeNull();
  });

  // Each row breaks one field of a good record, so the expected path points at that field. In
  // "links.1.name" the 1 is the zero-based place of the second link, and "name" is the path the
  // link rule reports.
  test.each<[string, z.ZodType, unknown, string]>([
    ['a profile aged "17 - 25"', UserProfileSchema, { ...profile, ageRange: '17 - 25' }, 'ageRange'],
    ['a profile without the key of its image', UserProfileSchema, { ...profile, image: undefined }, 'image'],
    ['a profile with an unknown role', UserProfileSchema, { ...profile, role: 'OWNER' }, 'role'],
    [
      'a profile created at a text time',
      UserProfileSchema,
      { ...profile, createdAt: '2024-05-01T08:30:00Z' },
      'createdAt',
    ],
    [
      'a public profile without an address',
      UserPublicProfileSchema,
      { ...publicProfile, uri: undefined },
      'uri',
    ],
    [
      'a public profile in the language "undefined"',
      UserPublicProfileSchema,
      { ...publicProfile, language: 'undefined' },
      'language',
    ],
    [
      'interest options without a group',
      UserInterestsOptionsSchema,
      { ...interestOptions, interestsV2: { ...interestOptions.interestsV2, scene: undefined } },
      'interestsV2.scene',
    ],
    [
      'a link whose name is 15 characters',
      UserLinkRequestSchema,
      link('x'.repeat(15), 'https://site.test'),
      'name',
    ],
    ['a link whose name is blanks only', UserLinkRequestSchema, link('   ', 'https://site.test'), 'name'],
    [
      'an update whose second link breaks the rule',
      UserProfileUpdateRequestSchema,
      { links: [link('Ok', 'https://a.test'), link('', 'https://b.test')] },
      'links.1.name',
    ],
    ['an update whose flag is a boolean', UserProfileUpdateRequestSchema, { isPublic: true }, 'isPublic'],
    [
      'an update whose flag is a number',
      UserProfileUpdateRequestSchema,
      { isConversationPublic: 1 },
      'isConversationPublic',
    ],
  ])('refuses %s', (_name, schema, value, path) => {
    expect(failedPaths(schema, value)).toContain(path);
  });

  // The comparison is exact, so "TRUE" gives false, and unknown or empty text is read as false too
  // instead of being refused.
  test.each<[string, boolean]>([
    ['true', true],
    ['1', true],
    ['TRUE', false],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('the text flag %p parses to %p', (text, flag) => {
    expect(UserProfileUpdateRequestSchema.parse({ isPublic: text, isConversationPublic: text })).toEqual({
      isPublic: flag,
      isConversationPublic: flag,
    });
  });

  // toStrictEqual also fails on a key that is present but undefined, so this proves that the
  // optional flags are not added to the result.
  test('an absent flag stays absent', () => {
    expect(UserProfileUpdateRequestSchema.parse({ name: 'Ann' })).toStrictEqual({ name: 'Ann' });
  });

  // Parsing writes keys in the order of the schema. Extending with uri replaces the optional field
  // where it stands, second, although the input holds it sixth.
  test('a public profile keeps the address in its place among the basic fields', () => {
    expect(Object.keys(UserPublicProfileSchema.parse({ ...publicProfile, uri: 'ann' })).slice(0, 3)).toEqual([
      'id',
      'uri',
      'name',
    ]);
  });
});
