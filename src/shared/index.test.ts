import * as entry from './index';
import { PromptCategoryModelSchema } from './schemas/models';
import { slugify } from './text';

// The modules the entry passes on, in its order.
const modules: [string, Record<string, unknown>][] = [
  ['text', require('./text')],
  ['markdown', require('./markdown')],
  ['enums', require('./enums')],
  ['use-isomorphic-layout-effect', require('./use-isomorphic-layout-effect')],
  ['serialize-json', require('./serialize-json')],
  ['array', require('./array')],
  ['hash', require('./hash')],
  ['retry', require('./retry')],
  ['sizes', require('./sizes')],
  ['presets', require('./presets')],
  ['prompt-categories', require('./prompt-categories')],
  ['draft-prompt', require('./draft-prompt')],
  ['storage-buckets', require('./storage-buckets')],
  ['abortable', require('./abortable')],
  ['number-format', require('./number-format')],
  ['email', require('./email')],
  ['popularity', require('./popularity')],
  ['random-code', require('./random-code')],
  ['placeholder', require('./placeholder')],
  ['site-env', require('./site-env')],
  ['vesk-token', require('./vesk-token')],
  ['browser', require('./browser')],
  ['avatars', require('./avatars')],
  ['programming-languages', require('./programming-languages')],
  ['share-links', require('./share-links')],
  ['image-geometry', require('./image-geometry')],
  ['crop-image', require('./crop-image')],
  ['voice-presets', require('./voice-presets')],
  ['tts-provider', require('./tts-provider')],
  ['all-voices', require('./all-voices')],
  ['web-file', require('./web-file')],
  ['file-size', require('./file-size')],
  ['image-url', require('./image-url')],
  ['queue-prefix', require('./queue-prefix')],
];

const named = (module: Record<string, unknown>) =>
  Object.keys(module).filter((name) => name !== 'default' && name !== '__esModule');

test('the entry passes on every named member of its modules, the first module’s on a shared name', () => {
  const expected = new Map<string, unknown>();
  for (const [, module] of modules) {
    for (const name of named(module)) if (!expected.has(name)) expected.set(name, module[name]);
  }
  expected.delete('escapeStringRegexp');
  expect(named(entry).sort()).toEqual([...expected.keys()].sort());
  for (const [name, value] of expected)
    expect([name, (entry as Record<string, unknown>)[name]]).toEqual([name, value]);
});

// The members the package's Parts give its modules, in the entry's order of modules; the modules whose content
// no Part gives (castToArray's among them) add what they hold.
const PART_MEMBERS = [
  // text utilities
  'markdownTextPreprocess stripeMarkdown detectRepetitiveSubstrings splitStringAndCalculateJaccard slugify',
  'truncate validateUrl regexExplore regexPrompt getAllRegexMatch returnRegexFirstMatch stripAndLowercase',
  'checkStringContains splitToAudioGenerationParagraphs capitalizeFirstLetter generatePluralString',
  'useIsomorphicLayoutEffect castToArray serializeJSON getEntriesNotInSet',
  // hashing, waiting and retrying
  'hashString hashMessage sleep runWithRetry',
  // size constants, sampling presets, the base categories and the draft character
  'MAX_FILE_SIZE ONE_KILOBYTE_TO_BYTE ONE_MEGABYTE_TO_BYTE ONE_GIGABYTE_TO_BYTE validDomains',
  'MODEL_PRESETS MODEL_PRESETS_BK BASE_PROMPT_CATEGORY_DATA DRAFT_PROMPT_ID DRAFT_PROMPT',
  // bucket roles and hosts, the abortable wait
  'S3BucketNameHolder S3_DOMAINS CDN_DOMAIN createAbortablePromise',
  // number formats, popularity and the character prompt, random codes
  'formatCompactNumber formatNumber formatBytes isValidEmailFormat popularityCalculation',
  'getInitPromptForCharacter generateRandomString',
  // placeholders and site addresses
  'parsePlaceHolder parseUserHolder parseCharHolder isBrowser getDomainFromEmail getMainWebsiteUrl',
  'getStudioWebsiteUrl getCreatePageUrl getCurrentEnvironment veskToken',
  // categories and avatars, share links
  'getAvatarImageSrc getRandomImageUrl isInDefaultThumbnailURLs generateShareLink getSocialMediaShareLink',
  // crop geometry, voice presets, web file operations
  'getRadianAngle rotateSize createImage canvasToFile getCroppedImg',
  'voices getVoiceModelId getVoiceOptionsById optionsMap TTSProvider allVoices',
  'readFile readFileContent pickFile resizeImage compressImage getHumanifiedFileSize',
  // image addresses and queue names
  'transImageURL getClusterSafePrefix',
].flatMap((line) => line.split(' '));

test("the entry passes on every member that the package's Parts give its modules", () => {
  expect(PART_MEMBERS.filter((name) => !(name in entry))).toEqual([]);
});

test.each([
  'castToArray',
  'BASE_PROMPT_CATEGORY_DATA',
  'PromptType',
  'ModerationStatus',
  'transImageURL',
  'runWithRetry',
])('the entry offers %s', (name) => expect(entry).toHaveProperty(name));

test('the text utilities’ pattern escaping and the modules’ default members stay out of the entry', () => {
  expect(entry).not.toHaveProperty('escapeStringRegexp');
  expect(entry).not.toHaveProperty('default');
});

test('the base categories are rows of the category table, each at its own id and sort position', () => {
  const { BASE_PROMPT_CATEGORY_DATA } = entry;
  for (const category of BASE_PROMPT_CATEGORY_DATA) {
    expect(PromptCategoryModelSchema.parse(category)).toEqual(category);
    expect(category.uri).toBe(slugify(category.name));
  }
  expect(new Set(BASE_PROMPT_CATEGORY_DATA.map(({ id }) => id)).size).toBe(BASE_PROMPT_CATEGORY_DATA.length);
  const orders = BASE_PROMPT_CATEGORY_DATA.map(({ order }) => order);
  expect(orders).toEqual([...orders].sort((a, b) => a - b));
});
