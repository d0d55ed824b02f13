import {
  chatSettingModelLevels,
  initModelLevelsNew,
  initModelLevelsStory,
  RADAR_CHART_LABELS,
} from './model-catalogue';

test('the chat catalogue lists the twelve models in order with their looks', () => {
  const rows = initModelLevelsNew().map((entry) => [
    entry.title,
    entry.name,
    entry.level,
    entry.linearGradient.join(' '),
    entry.chatPoint.join(','),
    entry.playType,
    [entry.isThinking && 'thinking', entry.temperature].filter(Boolean).join(' '),
  ]);
  expect(rows).toEqual([
    ['Ormel', 'ZINDO_ORMEL', 1, '#654F364D #654F364D #654F36 #654F36', '30,0', 'image', ''],
    ['Ormel short', 'ZINDO_ORMEL_SHORT', 1, '#4838264D #4838264D #483826 #483826', '30,0', 'image', ''],
    ['Tessik', 'ZINDO_TESSIK', 2, '#373A1B1A #373A1B1A #373A1B #373A1B', '15,0', 'video', ''],
    ['Yaldo', 'ZINDO_YALDO', 2, '#4B13131A #4B13131A #4B1313 #4B1313', '30,-5', 'video', ''],
    ['Pavlen', 'ZINDO_PAVLEN', 2, '#3B1B0E1A #3B1B0E1A #3B1B0E #3B1B0E', '30,-5', 'video', ''],
    ['Rivlo', 'ZINDO_RIVLO', 2, '#712B461A #712B461A #712B46 #712B46', '30,-5', 'video', ''],
    ['Selvane', 'ZINDO_SELVANE', 2, '#202A4B00 #202A4B00 #202A4B #202A4B', '30,-5', 'video', ''],
    ['Olvo', 'ZINDO_OLVO', 2, '#295F5E1A #295F5E1A #295F5E #295F5E', '30,-5', 'video', 'thinking'],
    ['Dorvik', 'ZINDO_DORVIK', 3, '#31240F1A #31240F1A #31240F #31240F', '15,0', 'video', ''],
    ['Quessa', 'ZINDO_QUESSA', 3, '#2B28371A #2B28371A #2B2837 #2B2837', '15,0', 'video', 'CREATIVE'],
    ['Halcy', 'ZINDO_HALCY', 4, '#28234A1A #28234A1A #28234A #28234A', '0,0', 'video', 'CREATIVE'],
    ['Bront', 'ZINDO_BRONT', 3, '#916E3833 #916E3833 #916E38 #916E38', '0,0', 'video', 'thinking'],
  ]);
  for (const entry of initModelLevelsNew()) {
    expect(entry.linearLocations).toEqual([0, 0.45, 0.67, 1]);
    expect(entry.desc.length).toBeGreaterThan(40);
  }
});

test('each call builds a new list, so a caller cannot change the catalogue of another', () => {
  const first = initModelLevelsNew();
  first[0].chatPoint[0] = 99;
  first[0].linearGradient[0] = '#000';
  expect(initModelLevelsNew()[0]).toMatchObject({
    chatPoint: [30, 0],
    linearGradient: ['#654F364D', '#654F364D', '#654F36', '#654F36'],
  });
});

test('the chat picker has four groups; only the free models offer no settings', () => {
  const groups = chatSettingModelLevels().map((group) => [
    group.title,
    group.data.map(
      (entry) => `${entry.title}:${entry.level}:${entry.canSetting}:${entry.backgroundColor ?? ''}`,
    ),
  ]);
  expect(groups).toEqual([
    ['Free', ['Ormel:1:false:', 'Ormel short:1:false:']],
    [
      'Latest',
      [
        'Selvane:2:true:#D5DAFE0F',
        'Olvo:2:true:#D5F5FE0F',
        'Dorvik:3:true:#B6977A0F',
        'Bront:3:true:#ADC3AE0F',
      ],
    ],
    [
      'Premium',
      [
        'Tessik:2:true:#D6FED50F',
        'Yaldo:2:true:#FED5DD0F',
        'Pavlen:2:true:#AF73480F',
        'Rivlo:2:true:#FED5D50F',
      ],
    ],
    ['Flagship', ['Quessa:3:true:#D5FEF00F', 'Halcy:4:true:#E5D5FE0F']],
  ]);
  const flagship = chatSettingModelLevels()[3].data;
  expect(flagship.map((entry) => entry.temperature)).toEqual(['CREATIVE', 'CREATIVE']);
  expect(
    chatSettingModelLevels()[1]
      .data.filter((entry) => entry.isThinking)
      .map((entry) => entry.title),
  ).toEqual(['Olvo', 'Bront']);
});

test('the story list is one group of three models without settings', () => {
  expect(initModelLevelsStory()).toEqual([
    {
      title: 'Model',
      data: [
        expect.objectContaining({ title: 'Ormel', name: 'ZINDO_ORMEL', level: 1, canSetting: false }),
        expect.objectContaining({
          title: 'Olvo',
          name: 'ZINDO_OLVO',
          level: 2,
          canSetting: false,
          backgroundColor: '#D5F5FE0F',
          isThinking: true,
        }),
        expect.objectContaining({
          title: 'Dorvik',
          name: 'ZINDO_DORVIK',
          level: 3,
          canSetting: false,
          backgroundColor: '#B6977A0F',
        }),
      ],
    },
  ]);
});

test('the radar chart has five labelled axes at their offsets', () => {
  expect(RADAR_CHART_LABELS.map(({ label, x, y }) => `${label} ${x},${y}`)).toEqual([
    'Reasoning 0,-20',
    'Creativity 95,45',
    'Consistency 45,140',
    'Memory -45,140',
    'Detail -90,45',
  ]);
});
