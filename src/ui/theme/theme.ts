import { isWeb } from '@/lib/platform';

function rgba(red: number, green: number, blue: number) {
  return (a: number): string => `rgba(${red}, ${green}, ${blue}, ${a})`;
}

/**
 * The app's one colour table (dark, yellow brand). Key names are kept exactly as stored and read elsewhere,
 * misspellings included; `buttonBgColor3` and `buttonBGColor3` are two different keys.
 */
export const Theme = Object.freeze({
  bgColor: isWeb ? '#242424' : '#010101',
  bgColor2: '#111111',
  bgColor3: '#1A1A1A',
  brandColor: '#FEFC00',
  buttonColorsDeg: 68,
  buttonColorsLocations: [0.1, 0.95] as const,
  buttonColors: ['#FEFC00', '#FFFE6B'] as const,
  autoReplyBgEdg: 120,
  autoReplyBgLocations: [0, 0.3] as const,
  autoReplyBgColors: ['#1B1B1B', '#111111'] as const,
  disableButtonColor: 'rgba(255, 255, 255, 0.1)',
  disableButtonColors: ['rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.1)'] as const,
  chatBackgoundColors: ['#01010100', '#010101ff', '#010101ff'] as const,
  chatUserMessageColor: '#010101',
  chatUserMessageItalicColor: '#01010199',
  chatUserMessagePlaceholderColor: '#01010199',
  chatBotMessagePlaceholderColor: '#ffffff99',
  chatBotMessageItalicColor: '#FFFFFF99',
  warningColor: '#ED413E',
  chatBubbleBgColor: '#111111',
  userBubbleBgColor: '#FEFC00',
  userBubbleBgColors: ['#FEFC00', '#FFFe6B'] as const,
  titleColor: '#FFFFFF',
  disableTitleColor: 'rgba(255, 255, 255, 0.1)',
  subTitleColor: 'rgba(255, 255, 255, 0.8)',
  subTitleColor2: 'rgba(255, 255, 255, 0.6)',
  subTitleColor3: 'rgba(255, 255, 255, 0.4)',
  promptButtonColor: '#25252899',
  listCardBgColor: '#111111',
  buttonTextColor: '#010101',
  cardBgColor2: '#111111DA',
  cardBgColor3: '#11111133',
  titleOpacityColor: 'rgba(225, 225, 225, 0.8)',
  buttonBorderColor: '#50F17D08',
  buttonBorderColor2: '#FFFFFF1A',
  buttonBgColor2: '#2E373133',
  buttonBgColor3: '#50F17D0D',
  buttonBgColor4: '#00000066',
  tipBorderColor: '#50F17D66',
  buttonBGColor3: 'rgba(17, 17, 17, 0.2)',
  navButtonBGColor3: 'rgba(17, 17, 17, 0.4)',
  buttonTitleBlackColor: 'rgba(17, 17, 17, 1)',
  whiteColor: 'rgba(255, 255, 255, 1)',
  blackBgColorOp2: 'rgba(17, 17, 17, 0.2)',
  backgroundColor17: 'rgba(17, 17, 17, 1)',
  background16: '#161616',
  opcaityBgColor: 'rgba(0, 0, 0, 0.8)',
  selectorBgColor: '#FFFFFF1A',
  titleHighlightColor: '#000000',
  textColor: '#FFFFFF',
  lineColor: '#3E3E3E',
  lineColorLight: 'rgba(255, 255, 255, 0.05)',
  tagBgColor: 'rgba(255, 255, 255, 0.05)',
  itemBgColor: 'rgba(46, 55, 49, 0.40)',
  loginItemTextColor: '#FFFFFF',
  loginAppleItemBgColor: '#FFFFFF',
  itemTextColor: '#1A1B1E',
  chatListItemSubTitle: '#FFFFFF66',
  reportItemBgColor: 'rgba(255, 255, 255, 0.05)',
  chatCommonCardBlurBgColor: 'rgba(28, 28, 28, 0.35)',
  chatCommonCardBorderColor: 'rgba(255, 255, 255, 0.3)',
  popubgColor: '#34353A',
  nsfwBlurBgColor: '#1A1B1E',
  buttonUnSelectedBgColor: 'rgba(115, 115, 115, 0.1)',
  cardBorderColor: 'rgba(80, 241, 125, 0.1)',
  containerBgColor: '#ffffff1a',
  readySpanBgColor: 'rgba(218,255,125,0.2)',
  switchFalseBgColor: '#010101',
  tabNormalColor: 'rgba(255, 255, 255, 1)',
  tabSelectColor: 'rgba(255, 255, 255, 0.75)',
  whiteColorWithOpacity: rgba(255, 255, 255),
  blackColorWithOpacity: rgba(0, 0, 0),
  primaryColorWithOpacity: rgba(218, 255, 125),
  blurColorWithOpacity: rgba(17, 17, 17),
});

export type ThemeTable = typeof Theme;

/** @public */
export function themeColor(): ThemeTable {
  return Theme;
}

/** Font weights as the text style expects them. @public */
export const titleFontWeight = '800';
/** @public */
export const subtitleFontWeight = '400';
export const descFontWeight = '500';
export const detailTitleFontWeight = '600';
/** @public */
export const followFontWeight = '500';
/** @public */
export const FontWeight600 = '600';
export const FontWeight700 = '700';

/** The tab indicator's gradient; the last colour repeats on purpose. @public */
export const tabViewIndicatorLGColors = [
  '#57E4FF',
  '#8B95F2',
  '#8B72EE',
  '#8556EA',
  '#4138E5',
  '#4138E5',
] as const;

const PLACEHOLDER_COLORS = ['#506C67', '#A46C4B', '#CDCDCC', '#53482F', '#992824', '#959532'] as const;

/** A backdrop colour for a picture that is not shown yet; drawn anew on every call. */
export function getImageDefaultColorRandom(): string {
  return PLACEHOLDER_COLORS[Math.floor(Math.random() * PLACEHOLDER_COLORS.length)];
}
