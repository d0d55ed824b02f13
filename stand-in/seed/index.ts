import type { CommonComment } from '@/api/schemas/comment-records';
import type { ContentItem } from '@/api/endpoints/content-feed';
import type { HashTag } from '@/api/endpoints/hashtags';

import {
  latestKey,
  type CharacterRecord,
  type ConversationRecord,
  type MessageRecord,
  type StandInState,
  type UserRecord,
} from '../state';
import { CATEGORIES, CHARACTER_SEEDS, NOVEL_SEEDS, type CharacterSeed } from './characters';

/** The seeded member whose e-mail the sign-in tests use, and the seeded guest's device id. */
export const SEEDED_MEMBER = { id: 'user-reader', email: 'reader@vesk.test', name: 'Robin Reader' } as const;
export const SEEDED_GUEST_DEVICE_ID = 'stand-in-guest-device';

const CREATORS = {
  mira: { id: 'user-mira', name: 'Mira Vale', email: 'mira@vesk.test' },
  tomas: { id: 'user-tomas', name: 'Tomas Ord', email: 'tomas@vesk.test' },
  june: { id: 'user-june', name: 'June Park', email: 'june@vesk.test' },
} as const;

/** Seeded records carry fixed times, counted back from this moment, so every run shows the same data. */
const SEED_TIME = Date.UTC(2025, 0, 15, 12, 0, 0);

function at(minutesAgo: number): string {
  return new Date(SEED_TIME - minutesAgo * 60_000).toISOString();
}

export function mediaUrl(origin: string, kind: string, seed: string, label: string): string {
  return `${origin}/media/${kind}/${encodeURIComponent(seed)}.svg?label=${encodeURIComponent(label)}`;
}

function member(id: string, name: string, email: string, origin: string, minutesAgo: number): UserRecord {
  return {
    id,
    kind: 'member',
    name,
    email,
    image: mediaUrl(origin, 'avatar', id, name),
    createdAt: at(minutesAgo),
    about: null,
    tagline: null,
    location: null,
    language: 'en',
    nsfw: false,
    isSafeMode: true,
    finishedOnboarding: true,
    interests: { gender: 'all', tags: ['Fantasy', 'Adventure'], styles: ['Anime'] },
  };
}

function character(seed: CharacterSeed, index: number, origin: string, novel: boolean): CharacterRecord {
  const creator = CREATORS[seed.creator];
  const category = CATEGORIES.find((entry) => entry.uri === seed.category) ?? CATEGORIES[0];
  const id = `char-${seed.slug}`;
  const avatar = mediaUrl(origin, 'avatar', id, seed.title);
  const uses = 5000 - index * 173;
  const followers = 900 - index * 31;
  return {
    id,
    title: seed.title,
    uri: seed.slug,
    description: seed.description,
    coverURL: mediaUrl(origin, 'cover', id, seed.title),
    thumbnailURL: avatar,
    backgroundURL: null,
    upvotes: 400 - index * 11,
    downvotes: index % 5,
    saves: 120 - index * 3,
    uses,
    views: uses * 4,
    live: true,
    accessibility: true,
    visibility: true,
    moderationStatus: 'ADMIN_NORMAL',
    standardModerationStatus: null,
    userId: creator.id,
    popularity: 1000 - index * 37,
    nsfw: false,
    userNsfw: false,
    categoryId: category.id,
    subCategoryId: null,
    User: {
      id: creator.id,
      name: creator.name,
      uri: creator.id,
      image: mediaUrl(origin, 'avatar', creator.id, creator.name),
      tagline: null,
    },
    Tag: seed.tags.map((name) => ({ id: `tag-${name.toLowerCase().replace(/\W+/g, '-')}`, name })),
    category: { id: category.id, uri: category.uri, name: category.name },
    subCategory: null,
    featureTag: [],
    type: 'CHARACTER',
    exampleConversation: [
      { role: 'user', content: 'Hello!' },
      { role: 'assistant', content: seed.greeting },
    ],
    promptSource: 'UGC',
    displayFollowers: followers,
    displayShares: 40 - index,
    welcomeMessage: seed.greeting,
    model: seed.model,
    temperature: 1,
    followers,
    novel,
  };
}

function message(
  promptId: string,
  index: number,
  role: 'user' | 'assistant',
  content: string,
  minutesAgo: number,
): MessageRecord {
  return {
    id: `${promptId}-seed-${index}`,
    index,
    role,
    content,
    type: 'message',
    promptId,
    createdAt: at(minutesAgo),
    upvote: 0,
    downvote: 0,
  };
}

function conversation(
  ownerId: string,
  promptId: string,
  name: string,
  messages: MessageRecord[],
  unreadCount: number,
): ConversationRecord {
  return {
    id: `conv-${ownerId}-${promptId}`,
    ownerId,
    promptId,
    type: 'conversation',
    createdAt: messages[0].createdAt,
    updatedAt: messages[messages.length - 1].createdAt,
    location: 'CHAT_PAGE',
    live: true,
    name,
    messages,
    unreadCount,
  };
}

const HASHTAGS: { name: string; description: string; tag: string }[] = [
  { name: 'cozy', description: 'Warm kitchens, soft lights and kind company.', tag: 'Wholesome' },
  { name: 'adventure', description: 'Maps, ships and places nobody has been.', tag: 'Adventure' },
  { name: 'mysteries', description: 'Clues, riddles and the people who chase them.', tag: 'Mystery' },
  { name: 'spacefaring', description: 'Stations, starships and the quiet between stars.', tag: 'Sci-Fi' },
];

const POSTS: { character: string; title: string; body: string }[] = [
  {
    character: 'aria-lightkeeper',
    title: 'The lamp at dawn',
    body: 'Fog rolled out to sea and left the rocks shining.',
  },
  {
    character: 'captain-ro',
    title: 'Sails over the canyon',
    body: 'The Gull cleared the red canyon with a hand to spare.',
  },
  { character: 'milo-baker', title: 'Four a.m. rolls', body: 'First tray of the day, still steaming.' },
  {
    character: 'dr-ines-calder',
    title: 'The singing planet',
    body: 'Recorded a new chord from the northern storm band.',
  },
  {
    character: 'sela-starweaver',
    title: 'A cloak of winter stars',
    body: 'Finished the last stitch just before midnight.',
  },
  {
    character: 'detective-hale',
    title: 'Case notes, page one',
    body: 'Three witnesses, three stories, one umbrella.',
  },
];

const COMMENTS: { character: string; author: keyof typeof CREATORS | 'reader'; text: string }[] = [
  { character: 'aria-lightkeeper', author: 'tomas', text: 'The fog dialogue is lovely. Stayed for an hour.' },
  { character: 'aria-lightkeeper', author: 'june', text: 'Best greeting on the whole app.' },
  { character: 'captain-ro', author: 'mira', text: 'Ro always finds a new horizon for me.' },
  { character: 'milo-baker', author: 'reader', text: 'Now I want fresh bread at midnight.' },
  { character: 'detective-hale', author: 'june', text: 'Solved the umbrella case on my second try!' },
  { character: 'nova-ai', author: 'tomas', text: 'The jokes are getting better. Slowly.' },
];

/** A fresh copy of the seeded world; `origin` is the address under which the stand-in serves its media. */
export function buildSeed(origin: string): StandInState {
  const users = new Map<string, UserRecord>();
  const reader = member(SEEDED_MEMBER.id, SEEDED_MEMBER.name, SEEDED_MEMBER.email, origin, 60 * 24 * 90);
  reader.about = 'Reads every greeting twice.';
  users.set(reader.id, reader);
  Object.values(CREATORS).forEach((creator, index) =>
    users.set(creator.id, member(creator.id, creator.name, creator.email, origin, 60 * 24 * (300 + index))),
  );
  const guestId = `device:${SEEDED_GUEST_DEVICE_ID}`;
  users.set(guestId, {
    ...member(guestId, 'Guest', '', origin, 60 * 24),
    kind: 'guest',
    email: null,
    image: null,
    interests: null,
  });

  const characters = new Map<string, CharacterRecord>();
  const voices = new Map<string, CharacterSeed['voice']>();
  CHARACTER_SEEDS.forEach((seed, index) => {
    const record = character(seed, index, origin, false);
    characters.set(record.id, record);
    voices.set(record.id, seed.voice);
  });
  NOVEL_SEEDS.forEach((seed, index) => {
    const record = character(seed, index + 3, origin, true);
    characters.set(record.id, record);
    voices.set(record.id, seed.voice);
  });
  const listed = [...characters.values()].filter((entry) => !entry.novel);

  const conversations = new Map<string, ConversationRecord>();
  const latest = new Map<string, string>();
  const addConversation = (record: ConversationRecord) => {
    conversations.set(record.id, record);
    latest.set(latestKey(record.ownerId, record.promptId, record.type), record.id);
  };
  const aria = characters.get('char-aria-lightkeeper')!;
  addConversation(
    conversation(
      reader.id,
      aria.id,
      aria.title,
      [
        message(aria.id, 0, 'assistant', aria.welcomeMessage, 180),
        message(aria.id, 1, 'user', 'The stairs were worth it. Is the lamp very old?', 179),
        message(
          aria.id,
          2,
          'assistant',
          'Aria trims the wick and listens. You said: "The stairs were worth it. Is the lamp very old?" Older than the town, and twice as stubborn.',
          178,
        ),
      ],
      1,
    ),
  );
  const ro = characters.get('char-captain-ro')!;
  addConversation(
    conversation(
      reader.id,
      ro.id,
      ro.title,
      [
        message(ro.id, 0, 'assistant', ro.welcomeMessage, 600),
        message(ro.id, 1, 'user', 'Somewhere with two moons, please.', 599),
        message(
          ro.id,
          2,
          'assistant',
          'Captain Ro leans on the wheel and grins. You said: "Somewhere with two moons, please." Then hold on to your hat.',
          598,
        ),
      ],
      0,
    ),
  );

  const hashtags: HashTag[] = HASHTAGS.map((entry, index) => {
    const prompts = listed.filter(
      (record) => record.Tag.some((tag) => tag.name === entry.tag) || record.category?.name === entry.tag,
    );
    return {
      id: `hashtag-${entry.name}`,
      name: entry.name,
      description: entry.description,
      body: entry.description,
      coverUrl: mediaUrl(origin, 'banner', `hashtag-${entry.name}`, `#${entry.name}`),
      pinned: index === 0,
      prompts,
      tags: [[entry.tag]],
      promptsCount: prompts.length,
      uses: 3000 - index * 400,
      followersCount: 500 - index * 60,
      index,
      createdAt: at(60 * 24 * (30 + index)),
      updatedAt: at(60 * (index + 1)),
    };
  });

  const posts: ContentItem[] = POSTS.map((entry, index) => {
    const record = characters.get(`char-${entry.character}`)!;
    return {
      id: `post-${index + 1}`,
      title: entry.title,
      albums: [{ type: 'IMAGE', url: mediaUrl(origin, 'post', `post-${index + 1}`, entry.title) }],
      body: entry.body,
      shares: 12 - index,
      promptId: record.id,
      promptAvatar: record.thumbnailURL,
      promptTitle: record.title,
      upvotes: 80 - index * 7,
      upvoted: false,
      promptComments: 2,
      promptFollowers: record.followers,
      promptPopularity: record.popularity,
      followed: false,
      views: 900 - index * 50,
      classification: 0,
      promptNSFW: false,
      userNSFW: false,
      displayFollowers: record.followers,
      displayUpvotes: 80 - index * 7,
      displayShares: 12 - index,
      contentType: 'IMAGE',
      canFork: false,
      createdAt: at(60 * (index + 2)),
      userId: record.userId,
      isBlur: false,
      commentCount: 0,
      promptAccessibility: true,
      canChat: true,
    };
  });

  const comments: CommonComment[] = COMMENTS.map((entry, index) => {
    const author = entry.author === 'reader' ? reader : users.get(CREATORS[entry.author].id)!;
    return {
      id: `comment-${index + 1}`,
      content: entry.text,
      imageUrls: [],
      userId: author.id,
      userName: author.name,
      userAvatarUrl: author.image,
      businessType: 'BOT',
      businessId: `char-${entry.character}`,
      upvote: 5 - (index % 5),
      downvote: 0,
      pinned: false,
      createdAt: at(60 * (index + 5)),
      updatedAt: at(60 * (index + 5)),
      replyList: [],
      replyListCount: 0,
      hasUpvoted: false,
    };
  });

  return {
    origin,
    users,
    characters,
    voices,
    conversations,
    latest,
    chatMarks: new Map(),
    follows: new Map([[reader.id, new Set([aria.id])]]),
    remarks: new Map(),
    personas: new Map([
      [
        reader.id,
        [
          {
            personaId: 'persona-robin',
            userId: reader.id,
            name: 'Robin',
            backgroundStory: 'A curious traveller who collects stories.',
            imageURL: reader.image ?? '',
            gender: 'unspecified',
            isPrimary: true,
            personaEnabled: true,
          },
        ],
      ],
    ]),
    personaMap: new Map(),
    memories: new Map(),
    modelSettings: new Map(),
    reports: [],
    comments,
    commentUpvotes: new Map(),
    posts,
    hashtags,
    shared: new Map(),
    flows: new Map(),
    tasks: new Map(),
    deviceTokens: new Map(),
    favouriteImages: new Map(),
    anonymousMessages: new Map(),
    replyTurns: new Map(),
  };
}
