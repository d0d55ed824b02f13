import { t } from '@/lib/languages';
import { ModelNameV2 } from '@/shared/chat-models';

/** Temperature preset names of the model settings. */
type TemperaturePreset = 'RATIONAL' | 'BALANCED' | 'CREATIVE';

/** One entry of the chat catalogue. */
export type ModelLevel = {
  /** Display name, shown untranslated. */
  title: string;
  /** Translated into the interface language when the list is built. */
  desc: string;
  /** The model sent to the backend. */
  name: ModelNameV2 | (string & {});
  level: number;
  linearGradient: [string, string, string, string];
  linearLocations: [number, number, number, number];
  /** Vertical and horizontal offset of the model's shape inside the radar chart. */
  chatPoint: [number, number];
  playType: 'image' | 'video';
  /** The model thinks before it replies. */
  isThinking?: boolean;
  temperature?: TemperaturePreset;
};

/** One row of the model pickers. */
export type ModelPickerEntry = {
  title: string;
  desc: string;
  name: ModelNameV2 | (string & {});
  level: number;
  /** The row offers the model's settings through a gear button. */
  canSetting: boolean;
  backgroundColor?: string;
  isThinking?: boolean;
  temperature?: TemperaturePreset;
};

export type ModelLevelGroup = { title: string; data: ModelPickerEntry[] };

/** Whatever a stored choice holds: a catalogue entry or a picker entry, as it was when chosen. */
export type ModelChoice = ModelLevel | ModelPickerEntry;

type CatalogueRow = Omit<ModelLevel, 'desc' | 'linearGradient' | 'linearLocations'> & {
  colors: [string, string];
  desc: string;
};

const CATALOGUE: CatalogueRow[] = [
  {
    title: 'Ormel',
    name: ModelNameV2.ZINDO_ORMEL,
    level: 1,
    colors: ['#654F364D', '#654F36'],
    chatPoint: [30, 0],
    playType: 'image',
    desc: "Your perfect starting point for fun, engaging chat. It's smooth, easy to use, and completely free, delivering a great conversation experience every time.",
  },
  {
    title: 'Ormel short',
    name: ModelNameV2.ZINDO_ORMEL_SHORT,
    level: 1,
    colors: ['#4838264D', '#483826'],
    chatPoint: [30, 0],
    playType: 'image',
    desc: 'Get faster, cleverer replies for free. Ormel Short offers concise dialogue with an improved memory, perfect for witty banter that always stays on track.',
  },
  {
    title: 'Tessik',
    name: ModelNameV2.ZINDO_TESSIK,
    level: 2,
    colors: ['#373A1B1A', '#373A1B'],
    chatPoint: [15, 0],
    playType: 'video',
    desc: 'Bring role-play to life! Tessik excels at describing detailed actions, characters, and scenes, creating a rich, immersive world for you to play in.',
  },
  {
    title: 'Yaldo',
    name: ModelNameV2.ZINDO_YALDO,
    level: 2,
    colors: ['#4B13131A', '#4B1313'],
    chatPoint: [30, -5],
    playType: 'video',
    desc: 'The quintessential heroine. Expertly tuned for the female voice, Yaldo shines in creating nuanced, captivating, and believable female characters for any story you can imagine.',
  },
  {
    title: 'Pavlen',
    name: ModelNameV2.ZINDO_PAVLEN,
    level: 2,
    colors: ['#3B1B0E1A', '#3B1B0E'],
    chatPoint: [30, -5],
    playType: 'video',
    desc: 'The ultimate leading man. Designed to master the male voice, Pavlen delivers powerful and authentic male characters for everything from romance to action.',
  },
  {
    title: 'Rivlo',
    name: ModelNameV2.ZINDO_RIVLO,
    level: 2,
    colors: ['#712B461A', '#712B46'],
    chatPoint: [30, -5],
    playType: 'video',
    desc: 'The master of intimacy. Specially crafted for your most personal scenes, Rivlo creates a palpable sense of closeness, chemistry, and connection with incredible warmth and realism.',
  },
  {
    title: 'Selvane',
    name: ModelNameV2.ZINDO_SELVANE,
    level: 2,
    colors: ['#202A4B00', '#202A4B'],
    chatPoint: [30, -5],
    playType: 'video',
    desc: 'The next horizon in storytelling. Selvane streams breathtaking, chapter-length replies with unparalleled speed, weaving vivid scenes and complex emotions into an unforgettable, seamless journey.',
  },
  {
    title: 'Olvo',
    name: ModelNameV2.ZINDO_OLVO,
    level: 2,
    colors: ['#295F5E1A', '#295F5E'],
    chatPoint: [30, -5],
    playType: 'video',
    isThinking: true,
    desc: 'The new benchmark for dynamic storytelling. Olvo crafts exceptionally crisp plot developments and delivers brilliant narrative twists with breathtaking speed, making it your essential partner for a sharper, more exhilarating story experience.',
  },
  {
    title: 'Dorvik',
    name: ModelNameV2.ZINDO_DORVIK,
    level: 3,
    colors: ['#31240F1A', '#31240F'],
    chatPoint: [15, 0],
    playType: 'video',
    desc: 'Storytelling without limits. The absolute pinnacle of narrative AI, Dorvik commands sprawling sagas, juggles parallel plotlines, and delivers emotion with unmatched depth and intensity.',
  },
  {
    title: 'Quessa',
    name: ModelNameV2.ZINDO_QUESSA,
    level: 3,
    colors: ['#2B28371A', '#2B2837'],
    chatPoint: [15, 0],
    playType: 'video',
    temperature: 'CREATIVE',
    desc: 'Where characters come alive. This premium model delivers incredibly vivid and expressive character portrayals, making emotions, reactions, and dialogue feel more dynamic and real.',
  },
  {
    title: 'Halcy',
    name: ModelNameV2.ZINDO_HALCY,
    level: 4,
    colors: ['#28234A1A', '#28234A'],
    chatPoint: [0, 0],
    playType: 'video',
    temperature: 'CREATIVE',
    desc: 'Unleashed narrative power. Halcy produces overwhelmingly detailed, epic-length replies, flooding your world with story. Perfect for exploring every possible detail in a massive, unfolding adventure.',
  },
  {
    title: 'Bront',
    name: ModelNameV2.ZINDO_BRONT,
    level: 3,
    colors: ['#916E3833', '#916E38'],
    chatPoint: [0, 0],
    playType: 'video',
    isThinking: true,
    desc: "The future of boundless imagination. Our most powerful flagship model, Bront fuses a colossal memory with a transparent, free-flowing creative process for unprecedented control over your narrative's intricate flow and limitless possibilities.",
  },
];

/** The twelve chat models, built anew on each call with the descriptions in the interface language. */
export function initModelLevelsNew(): ModelLevel[] {
  return CATALOGUE.map(({ colors, desc, ...entry }) => ({
    ...entry,
    desc: t(desc),
    linearGradient: [colors[0], colors[0], colors[1], colors[1]],
    linearLocations: [0, 0.45, 0.67, 1],
    chatPoint: [entry.chatPoint[0], entry.chatPoint[1]],
  }));
}

type PickerRow = Omit<ModelPickerEntry, 'desc'> & { desc: string };

const FREE: PickerRow[] = [
  {
    title: 'Ormel',
    name: ModelNameV2.ZINDO_ORMEL,
    desc: 'Free, smooth, easy conversations.',
    level: 1,
    canSetting: false,
  },
  {
    title: 'Ormel short',
    name: ModelNameV2.ZINDO_ORMEL_SHORT,
    desc: 'Faster, concise, improved memory.',
    level: 1,
    canSetting: false,
  },
];

const LATEST: PickerRow[] = [
  {
    title: 'Selvane',
    name: ModelNameV2.ZINDO_SELVANE,
    desc: 'Fast, chapter-length replies.',
    level: 2,
    canSetting: true,
    backgroundColor: '#D5DAFE0F',
  },
  {
    title: 'Olvo',
    name: ModelNameV2.ZINDO_OLVO,
    desc: 'Brilliant plots, clever twists.',
    level: 2,
    canSetting: true,
    backgroundColor: '#D5F5FE0F',
    isThinking: true,
  },
  {
    title: 'Dorvik',
    name: ModelNameV2.ZINDO_DORVIK,
    desc: 'Unmatched narrative mastery.',
    level: 3,
    canSetting: true,
    backgroundColor: '#B6977A0F',
  },
  {
    title: 'Bront',
    name: ModelNameV2.ZINDO_BRONT,
    desc: 'Ultimate story control, boundless creativity.',
    level: 3,
    canSetting: true,
    backgroundColor: '#ADC3AE0F',
    isThinking: true,
  },
];

const PREMIUM: PickerRow[] = [
  {
    title: 'Tessik',
    name: ModelNameV2.ZINDO_TESSIK,
    desc: 'Detailed role-play, rich scenes.',
    level: 2,
    canSetting: true,
    backgroundColor: '#D6FED50F',
  },
  {
    title: 'Yaldo',
    name: ModelNameV2.ZINDO_YALDO,
    desc: 'Expert female character voice.',
    level: 2,
    canSetting: true,
    backgroundColor: '#FED5DD0F',
  },
  {
    title: 'Pavlen',
    name: ModelNameV2.ZINDO_PAVLEN,
    desc: 'Authentic male character voice.',
    level: 2,
    canSetting: true,
    backgroundColor: '#AF73480F',
  },
  {
    title: 'Rivlo',
    name: ModelNameV2.ZINDO_RIVLO,
    desc: 'Intimate, warm, personal scenes.',
    level: 2,
    canSetting: true,
    backgroundColor: '#FED5D50F',
  },
];

const FLAGSHIP: PickerRow[] = [
  {
    title: 'Quessa',
    name: ModelNameV2.ZINDO_QUESSA,
    desc: 'Vivid, expressive character portrayals.',
    level: 3,
    canSetting: true,
    backgroundColor: '#D5FEF00F',
    temperature: 'CREATIVE',
  },
  {
    title: 'Halcy',
    name: ModelNameV2.ZINDO_HALCY,
    desc: 'Epic, detailed, immersive stories.',
    level: 4,
    canSetting: true,
    backgroundColor: '#E5D5FE0F',
    temperature: 'CREATIVE',
  },
];

const STORY: PickerRow[] = [
  FREE[0],
  { ...LATEST[1], canSetting: false },
  { ...LATEST[2], canSetting: false },
];

function group(title: string, rows: PickerRow[]): ModelLevelGroup {
  return { title: t(title), data: rows.map((row) => ({ ...row, desc: t(row.desc) })) };
}

/** The chat model picker's four groups, built anew on each call. */
export function chatSettingModelLevels(): ModelLevelGroup[] {
  return [
    group('Free', FREE),
    group('Latest', LATEST),
    group('Premium', PREMIUM),
    group('Flagship', FLAGSHIP),
  ];
}

/** The story model list: one group of three models, none with settings; built anew on each call. */
export function initModelLevelsStory(): ModelLevelGroup[] {
  return [group('Model', STORY)];
}

export type RadarChartLabel = { label: string; x: number; y: number };

/**
 * The five axes of the model radar chart with the offsets at which the chart places them. The labels are source
 * texts, translated where the chart draws them, so that they follow a language switch.
 */
export const RADAR_CHART_LABELS: readonly RadarChartLabel[] = [
  { label: 'Reasoning', x: 0, y: -20 },
  { label: 'Creativity', x: 95, y: 45 },
  { label: 'Consistency', x: 45, y: 140 },
  { label: 'Memory', x: -45, y: 140 },
  { label: 'Detail', x: -90, y: 45 },
];
