/** The twelve house chat models; the values are the wire values of a chat request's `model`. */
export const ModelNameV2 = {
  ZINDO_ORMEL: 'ZINDO_ORMEL',
  ZINDO_ORMEL_SHORT: 'ZINDO_ORMEL_SHORT',
  ZINDO_TESSIK: 'ZINDO_TESSIK',
  ZINDO_YALDO: 'ZINDO_YALDO',
  ZINDO_PAVLEN: 'ZINDO_PAVLEN',
  ZINDO_RIVLO: 'ZINDO_RIVLO',
  ZINDO_SELVANE: 'ZINDO_SELVANE',
  ZINDO_OLVO: 'ZINDO_OLVO',
  ZINDO_DORVIK: 'ZINDO_DORVIK',
  ZINDO_QUESSA: 'ZINDO_QUESSA',
  ZINDO_HALCY: 'ZINDO_HALCY',
  ZINDO_BRONT: 'ZINDO_BRONT',
} as const;
export type ModelNameV2 = (typeof ModelNameV2)[keyof typeof ModelNameV2];

/**
 * The older house chat models. Choices stored by earlier app versions may still name them; the model choice
 * maps the first three to current models.
 */
export const ModelName = {
  CORVANE_MOKAN: 'Corvane-Mokan',
  CORVANE_TIREL: 'Corvane-Tirel',
  CORVANE_SEFFIN: 'Corvane-Seffin',
  CORVANE_HESKEL: 'Corvane-Heskel',
  CORVANE_DRAVO: 'Corvane-Dravo',
  CORVANE_ORRIN: 'Corvane-Orrin',
  CORVANE_VAMBLE: 'Corvane-Vamble',
} as const;
export type ModelName = (typeof ModelName)[keyof typeof ModelName];
