/*
 * Answers the account operations: signing in by e-mail code, provider token or renewal, then the
 * member's profile, interests, personas, character memories, model settings and reports.
 * Everything is held in `core.state`, and handlers change its records in place, so the next
 * request sees the result without a separate save. Both the code and the provider sign-in look a
 * member up by e-mail, create one if there is none, and issue a token. Handlers for the signed-in
 * user get the record through `member(ctx)`, while the two public lookups take a user id from the
 * query. Per-user collections are created the first time they are touched.
 */
import { isValidEmailFormat } from '@/shared/email';
import { UserLanguageCode } from '@/shared/enums';

import { mediaUrl } from '../seed';
import { HttpError } from '../operations';
import type { UserRecord } from '../state';
import { member, newId, nowIso, OK, type Core, type Ctx, type Handlers } from './common';

/**
 * The two flags are separate: `interests` stays null until a choice is saved, and saving one
 * through `postUserv4interests` turns both flags true.
 */
function loginResult(user: UserRecord, token: string) {
  return {
    encodedToken: token,
    userId: user.id,
    finishedOnboarding: user.finishedOnboarding,
    finishedUserInterests: user.interests !== null,
  };
}

/** The profile as the profile operations answer it. */
export function profileOf(user: UserRecord) {
  // Unset `gender`, `ageRange` and `language` are left out of the answer, whereas an empty
  // `tagline`, `location` or `about` is sent as null. `isPublic` is the string 'true', not a
  // boolean.
  return {
    id: user.id,
    uri: user.id,
    name: user.name,
    ...(user.gender ? { gender: user.gender } : {}),
    ...(user.ageRange ? { ageRange: user.ageRange } : {}),
    image: user.image,
    brandUrl: null,
    createdAt: user.createdAt,
    email: user.email,
    role: 'USER' as const,
    nsfw: user.nsfw,
    followingCount: 0,
    followedCount: 0,
    promptUsageSum: 0,
    isPublic: 'true',
    tagline: user.tagline,
    location: user.location,
    about: user.about,
    ...(user.language ? { language: user.language } : {}),
    isNewUser: !user.finishedOnboarding,
  };
}

/**
 * Typed as a set of plain strings so that `has` accepts whatever text the app sends.
 */
const PROFILE_LANGUAGES: ReadonlySet<string> = new Set(Object.values(UserLanguageCode));

/**
 * The profile's form of a language the app sends: the app names its interface languages as "ru-RU", profiles
 * hold "ru_RU" (or a bare "ru"). A code without a profile form is not kept.
 */
export function profileLanguage(sent: unknown): string | undefined {
  if (typeof sent !== 'string') return undefined;
  // Only the first hyphen is replaced: "ru-RU" becomes "ru_RU" and a bare "ru" passes unchanged.
  // Upper and lower case must already match the enum's values.
  const code = sent.replace('-', '_');
  return PROFILE_LANGUAGES.has(code) ? code : undefined;
}

function userByEmail(core: Core, email: string): UserRecord | undefined {
  // Both sides are lowered, so letter case never leads to a second account. Guests are skipped,
  // and a record without an e-mail cannot match.
  const wanted = email.toLowerCase();
  return [...core.state.users.values()].find(
    (user) => user.kind === 'member' && user.email?.toLowerCase() === wanted,
  );
}

/**
 * The name starts as the part of the e-mail before the "@". Null `interests` and a false
 * `finishedOnboarding` are what mark the account as new in the login result and the profile.
 */
function newMember(core: Core, email: string): UserRecord {
  const id = newId('user');
  const name = email.split('@')[0] || 'New user';
  const user: UserRecord = {
    id,
    kind: 'member',
    name,
    email,
    image: mediaUrl(core.state.origin, 'avatar', id, name),
    createdAt: nowIso(core),
    about: null,
    tagline: null,
    location: null,
    nsfw: false,
    isSafeMode: true,
    finishedOnboarding: false,
    interests: null,
  };
  // Stored before it is returned, so the next sign-in with this e-mail finds the member instead of
  // making another.
  core.state.users.set(id, user);
  return user;
}

const INTEREST_NAMES = ['Fantasy', 'Romance', 'Adventure', 'Sci-Fi', 'Slice of Life', 'Mystery'];

/**
 * Offers the choices in two shapes: `interests` as flat lists with a picture for each option, and
 * `interestsV2` as named groups of plain items. The names in `INTEREST_NAMES` serve as the tags of
 * the first and the scenes of the second.
 */
function interestOptions(core: Core, user: UserRecord) {
  const option = (name: string) => ({
    name,
    originalName: name,
    imageUrl: mediaUrl(core.state.origin, 'avatar', `interest-${name}`, name),
  });
  const group = (name: string, items: string[]) => ({
    name,
    originalName: name,
    items: items.map((item) => ({ name: item, originalName: item })),
  });
  return {
    interests: {
      gender: ['Female', 'Male', 'All'].map(option),
      tags: INTEREST_NAMES.map(option),
      styles: ['Anime', 'Realistic'].map(option),
    },
    interestsV2: {
      gender: group('Gender', ['Female', 'Male', 'All']),
      relationship: group('Relationship', ['Friend', 'Mentor', 'Rival']),
      personality: group('Personality', ['Kind', 'Witty', 'Brave']),
      scene: group('Scene', INTEREST_NAMES),
    },
    userSelectedInterests: user.interests,
    name: user.name,
    ...(user.ageRange ? { ageRange: user.ageRange } : {}),
    ...(user.gender ? { gender: user.gender } : {}),
  };
}

function personasOf(core: Core, userId: string) {
  let list = core.state.personas.get(userId);
  // The new list is put in the state and returned as the same array, so callers may push, splice
  // or edit entries and the change is kept.
  if (!list) core.state.personas.set(userId, (list = []));
  return list;
}

/**
 * Works as `personasOf` does, for maps: the inner map returned is the stored one, and a `set` on
 * it lasts.
 */
function keyed<V>(map: Map<string, Map<string, V>>, userId: string): Map<string, V> {
  let inner = map.get(userId);
  if (!inner) map.set(userId, (inner = new Map()));
  return inner;
}

export const accountHandlers: Handlers = {
  // Sign-in.
  postAuthverifyEmailCode: {
    handle({ body, core }: Ctx) {
      const email = String(body.email ?? '').trim();
      if (!isValidEmailFormat(email)) throw new HttpError(400, 'Enter a valid e-mail address');
      // The code is filed under the lower-case e-mail, the same form `postAuthemailLogin` uses to
      // look it up; the two must stay alike or a right code would not be found.
      const code = core.auth.newCode(email.toLowerCase());
      core.log(`sign-in code for ${email}: ${code}`);
      return { status: 'sent' };
    },
  },
  postAuthemailLogin: {
    handle({ body, core }: Ctx) {
      const email = String(body.email ?? '')
        .trim()
        .toLowerCase();
      // Checked before the member lookup, so a failed attempt creates no account.
      if (!core.auth.useCode(email, String(body.verificationCode ?? ''))) {
        throw new HttpError(400, 'The code is wrong or has expired');
      }
      const user = userByEmail(core, email) ?? newMember(core, email);
      return loginResult(user, core.auth.issue(user.id));
    },
  },
  postAuthrefresh: {
    handle({ body, core }: Ctx) {
      const renewed = core.auth.renew(String(body.access_token ?? ''));
      // A renewal can name a user who is no longer in the state; that case gets the same 401 as a
      // token that cannot be renewed.
      const user = renewed && core.state.users.get(renewed.userId);
      if (!renewed || !user) throw new HttpError(401, 'The login cannot be renewed; sign in again');
      return loginResult(user, renewed.token);
    },
  },
  // A provider's token is checked by the provider that issued it: the stand-in can check only its own
  // provider's tokens, so a sign-in with any other provider or token is refused.
  postAuthaccounts: {
    handle({ body, core }: Ctx) {
      const account =
        body.provider === 'google' ? core.provider.accountOf(String(body.access_token ?? '')) : undefined;
      // The account id in the body must also belong to the token's account. The e-mail used below
      // comes from that account and not from the request, so a member who first signed in by code
      // is found again here.
      if (!account || body.providerAccountId !== account.id) {
        throw new HttpError(400, "The stand-in takes a provider sign-in only with its own provider's token");
      }
      const user = userByEmail(core, account.email) ?? newMember(core, account.email);
      return loginResult(user, core.auth.issue(user.id));
    },
  },

  // The user's own profile and settings.
  getUserprofile: { auth: 'member', handle: (ctx: Ctx) => profileOf(member(ctx)) },
  postUserprofile: {
    auth: 'member',
    // A partial update: a field that is missing or of the wrong type is ignored without an error.
    // Null clears `image`, `about`, `tagline` and `location`, but has no effect on the other
    // fields.
    handle(ctx: Ctx) {
      const user = member(ctx);
      const { name, image, about, tagline, location, gender, ageRange, language, nsfw } = ctx.body;
      // A name of spaces only is ignored; any other is trimmed first and then cut to 60
      // characters, so outer spaces do not use up the limit.
      if (typeof name === 'string' && name.trim()) user.name = name.trim().slice(0, 60);
      if (typeof image === 'string' || image === null) user.image = image;
      if (typeof about === 'string' || about === null) user.about = about;
      if (typeof tagline === 'string' || tagline === null) user.tagline = tagline;
      if (typeof location === 'string' || location === null) user.location = location;
      if (typeof gender === 'string') user.gender = gender;
      if (ageRange) user.ageRange = ageRange;
      if (typeof language === 'string') user.language = language;
      if (typeof nsfw === 'boolean') user.nsfw = nsfw;
      return profileOf(user);
    },
  },
  deleteUserprofile: {
    auth: 'member',
    // Signing in later with the same e-mail finds no record and so makes a new member with a new
    // id.
    handle(ctx: Ctx) {
      const user = member(ctx);
      ctx.core.state.users.delete(user.id);
      ctx.core.auth.revokeUser(user.id);
      return OK;
    },
  },
  getUserinterestsOptions: { auth: 'member', handle: (ctx: Ctx) => interestOptions(ctx.core, member(ctx)) },
  postUserv4interests: {
    auth: 'member',
    handle(ctx: Ctx) {
      const user = member(ctx);
      // Replaces the whole earlier choice rather than merging with it.
      user.interests = {
        gender: String(ctx.body.gender ?? 'all'),
        tags: ctx.body.tagCollectionNames,
        styles: [],
      };
      if (typeof ctx.body.name === 'string' && ctx.body.name.trim())
        user.name = ctx.body.name.trim().slice(0, 60);
      if (ctx.body.ageRange) user.ageRange = ctx.body.ageRange;
      // Ends onboarding: from now on the profile answers `isNewUser: false`.
      user.finishedOnboarding = true;
      return OK;
    },
  },
  postUserlanguage: {
    auth: 'member',
    handle(ctx: Ctx) {
      const language = profileLanguage(ctx.body.language);
      // "ru-RU" is stored as "ru_RU". A code with no profile form leaves the old language in
      // place, and the answer is still OK.
      if (language) member(ctx).language = language;
      return OK;
    },
  },
  getUsersafeMode: { auth: 'member', handle: (ctx: Ctx) => ({ isSafeMode: member(ctx).isSafeMode }) },
  patchUsersafeMode: {
    auth: 'member',
    handle(ctx: Ctx) {
      const user = member(ctx);
      user.isSafeMode = ctx.body.isSafeMode;
      return { isSafeMode: user.isSafeMode };
    },
  },
  postUsercontentSettings: {
    auth: 'member',
    handle(ctx: Ctx) {
      // The same field that the profile update sets and the profile returns as `nsfw`.
      member(ctx).nsfw = ctx.body.nsfwEnabled;
      return OK;
    },
  },
  postUserdeviceToken: {
    auth: 'member',
    handle(ctx: Ctx) {
      // A set, so registering the same device twice leaves one entry.
      keyedSet(ctx.core.state.deviceTokens, member(ctx).id).add(ctx.body.deviceToken);
      return OK;
    },
  },
  postUsersignout: {
    auth: 'member',
    handle(ctx: Ctx) {
      // Removes just the device named in the request, and does nothing for a member who never
      // registered one. The next line ends this login only, not the member's others.
      ctx.core.state.deviceTokens.get(member(ctx).id)?.delete(ctx.body.deviceToken);
      if (ctx.token) ctx.core.auth.revoke(ctx.token);
      return OK;
    },
  },
  getUserpublicProfile: {
    handle({ query, core }: Ctx) {
      const user = core.state.users.get(query.userId);
      // Guests get the same 404 as unknown ids, so a caller cannot tell the two apart.
      if (!user || user.kind !== 'member') throw new HttpError(404, 'User not found');
      return {
        id: user.id,
        name: user.name,
        image: user.image,
        about: user.about,
        language: user.language ?? null,
      };
    },
  },
  getUseroverviewStatus: {
    handle({ query, core }: Ctx) {
      // The totals are added up from the user's characters on each request: two with 3 and 4 uses
      // give `chats: 7`. A user without characters, or an unknown id, gets zeros and no error.
      const owned = [...core.state.characters.values()].filter((record) => record.userId === query.userId);
      return {
        chats: owned.reduce((sum, record) => sum + record.uses, 0),
        followers: owned.reduce((sum, record) => sum + record.followers, 0),
      };
    },
  },

  // Personas, memory and reports.
  getUserv2personas: { auth: 'member', handle: (ctx: Ctx) => personasOf(ctx.core, member(ctx).id) },
  postUserv2persona: {
    auth: 'member',
    handle(ctx: Ctx) {
      const user = member(ctx);
      const list = personasOf(ctx.core, user.id);
      const personaId = newId('persona');
      // The first persona becomes primary even if the request says otherwise, so a member's list
      // starts out with one.
      const isPrimary = ctx.body.isPrimary === true || list.length === 0;
      // The others are demoted before the new one is added, which keeps at most one primary.
      if (isPrimary) list.forEach((persona) => (persona.isPrimary = false));
      list.push({
        personaId,
        userId: user.id,
        name: ctx.body.name,
        backgroundStory: String(ctx.body.backgroundStory ?? ''),
        imageURL: String(ctx.body.imageURL ?? ''),
        gender: String(ctx.body.gender ?? ''),
        isPrimary,
        personaEnabled: ctx.body.personaEnabled !== false,
      });
      return { personaId };
    },
  },
  patchUserv2persona: {
    auth: 'member',
    handle(ctx: Ctx) {
      const list = personasOf(ctx.core, member(ctx).id);
      const persona = list.find((entry) => entry.personaId === ctx.body.personaId);
      if (!persona) throw new HttpError(404, 'Persona not found');
      // The fixed list keeps a request from changing `personaId` or `userId`. A field left out
      // stays as it was, while null is written.
      for (const key of ['name', 'backgroundStory', 'imageURL', 'gender', 'personaEnabled'] as const) {
        if (ctx.body[key] !== undefined) (persona as Record<string, unknown>)[key] = ctx.body[key];
      }
      // Only true is acted on, making this persona primary and all others not. A false is ignored,
      // so a member moves the mark by naming another persona.
      if (ctx.body.isPrimary === true) list.forEach((entry) => (entry.isPrimary = entry === persona));
      return OK;
    },
  },
  deleteUserv2persona: {
    auth: 'member',
    handle(ctx: Ctx) {
      const list = personasOf(ctx.core, member(ctx).id);
      const index = list.findIndex((entry) => entry.personaId === ctx.query.personaId);
      // Needed before the splice: an index of -1 would remove the last persona in the list.
      if (index < 0) throw new HttpError(404, 'Persona not found');
      list.splice(index, 1);
      // The app counts a deletion as done only on this answer.
      return { data: 'success' };
    },
  },
  patchUserpersonasstatus: {
    auth: 'member',
    handle(ctx: Ctx) {
      // The persona is named in the query, while its new state comes in the body.
      const persona = personasOf(ctx.core, member(ctx).id).find(
        (entry) => entry.personaId === ctx.query.personaId,
      );
      if (!persona) throw new HttpError(404, 'Persona not found');
      persona.personaEnabled = ctx.body.personaEnabled;
      return OK;
    },
  },
  patchUserprompt_idpersona: {
    auth: 'member',
    handle(ctx: Ctx) {
      const user = member(ctx);
      // An id that matches no persona is not an error here: the entry is then saved with the
      // status alone.
      const persona = personasOf(ctx.core, user.id).find((entry) => entry.personaId === ctx.body.personaId);
      const data = {
        personaStatus: ctx.body.personaStatus,
        ...(persona ? { personaId: persona.personaId, personaName: persona.name } : {}),
      };
      // Replaces the character's earlier entry as a whole. The persona's name was copied into it,
      // so a later rename does not reach this entry.
      keyed(ctx.core.state.personaMap, user.id).set(ctx.params.id, data);
      return { success: true, data };
    },
  },
  getUserpromptpersonamap: {
    auth: 'member',
    // Turned into a plain object because a Map would come out of JSON as an empty one.
    handle: (ctx: Ctx) => Object.fromEntries(keyed(ctx.core.state.personaMap, member(ctx).id)),
  },
  getUserpromptmemory: {
    auth: 'member',
    handle(ctx: Ctx) {
      const memory = keyed(ctx.core.state.memories, member(ctx).id).get(ctx.query.promptId);
      // Compared with undefined, so only a character whose memory was never saved gets the empty
      // object.
      return memory === undefined ? {} : { memory };
    },
  },
  postUserpromptmemory: {
    auth: 'member',
    handle(ctx: Ctx) {
      keyed(ctx.core.state.memories, member(ctx).id).set(ctx.body.promptId, ctx.body.memory);
      return OK;
    },
  },
  // One entry per model the member has tuned; a save changes only the fields it names.
  getWalletmodelsettings: {
    auth: 'member',
    // Each stored value carries its own `model`, so the list needs no keys.
    handle: (ctx: Ctx) => [...keyed(ctx.core.state.modelSettings, member(ctx).id).values()],
  },
  putWalletmodelsettings: {
    auth: 'member',
    handle(ctx: Ctx) {
      const settings = keyed(ctx.core.state.modelSettings, member(ctx).id);
      // Later fields win: { model: 'a', x: 1 } followed by { model: 'a', y: 2 } leaves model, x
      // and y. On the first save there is nothing to spread, which is allowed.
      settings.set(ctx.body.model, { ...settings.get(ctx.body.model), ...ctx.body });
      return OK;
    },
  },
  postUserreportcreate: {
    auth: 'member',
    handle(ctx: Ctx) {
      const { entityType, entityId, metaData } = ctx.body;
      // The reporter is taken from the login, and only the three named fields are copied from the
      // body. Repeated reports are all kept, in order of arrival.
      ctx.core.state.reports.push({ userId: member(ctx).id, entityType, entityId, metaData });
      return OK;
    },
  },
};

/**
 * The counterpart of `keyed` for sets; what is added to the returned set stays in the state.
 */
function keyedSet(map: Map<string, Set<string>>, key: string): Set<string> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}
