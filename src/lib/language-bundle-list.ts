// Every interface language's bundle, imported at once: the phone builds hold them all from the start.
// One flat bundle per language: bundle key (see i18n-key.ts) to translated text, keys ascending.
import en from './locales/en.json';
import esES from './locales/es-ES.json';
import frFR from './locales/fr-FR.json';
import itIT from './locales/it-IT.json';
import ptPT from './locales/pt-PT.json';
import deDE from './locales/de-DE.json';
import trTR from './locales/tr-TR.json';
import plPL from './locales/pl-PL.json';
import ruRU from './locales/ru-RU.json';
import idID from './locales/id-ID.json';
import zhTW from './locales/zh-TW.json';
import jaJP from './locales/ja-JP.json';
import koKR from './locales/ko-KR.json';
import thTH from './locales/th-TH.json';
import viVN from './locales/vi-VN.json';
import bgBG from './locales/bg-BG.json';
import csCZ from './locales/cs-CZ.json';
import elGR from './locales/el-GR.json';
import fiFI from './locales/fi-FI.json';
import hiIN from './locales/hi-IN.json';
import hrHR from './locales/hr-HR.json';
import huHU from './locales/hu-HU.json';
import ltLT from './locales/lt-LT.json';
import nlNL from './locales/nl-NL.json';
import roRO from './locales/ro-RO.json';
import svSE from './locales/sv-SE.json';
import ukUA from './locales/uk-UA.json';
import msMY from './locales/ms-MY.json';
import arSA from './locales/ar-SA.json';
import tlPH from './locales/tl-PH.json';

import type { Bundle } from './language-bundle-types';

/** The bundles in their fixed order, under their language codes. */
export const languageBundles: readonly (readonly [code: string, bundle: Bundle])[] = [
  ['en', en],
  ['es-ES', esES],
  ['fr-FR', frFR],
  ['it-IT', itIT],
  ['pt-PT', ptPT],
  ['de-DE', deDE],
  ['tr-TR', trTR],
  ['pl-PL', plPL],
  ['ru-RU', ruRU],
  ['id-ID', idID],
  ['zh-TW', zhTW],
  ['ja-JP', jaJP],
  ['ko-KR', koKR],
  ['th-TH', thTH],
  ['vi-VN', viVN],
  ['bg-BG', bgBG],
  ['cs-CZ', csCZ],
  ['el-GR', elGR],
  ['fi-FI', fiFI],
  ['hi-IN', hiIN],
  ['hr-HR', hrHR],
  ['hu-HU', huHU],
  ['lt-LT', ltLT],
  ['nl-NL', nlNL],
  ['ro-RO', roRO],
  ['sv-SE', svSE],
  ['uk-UA', ukUA],
  ['ms-MY', msMY],
  ['ar-SA', arSA],
  ['tl-PH', tlPH],
];
