import {
  $Enums,
  BountyLevel,
  ChatDocumentStatus,
  CharacterCardSource,
  ConversationLocation,
  DocumentStatus,
  ModelName,
  ModerationStatus,
  PopupOrderByRelevanceFieldEnum,
  Prisma,
  PromptLanguageCode,
  PromptType,
  Role,
  UserLanguageCode,
} from './enums';

const enumEntries = Object.entries($Enums);

describe('data-model enums', () => {
  test.each(enumEntries)('%s maps every member to its own name', (_name, map) => {
    for (const [member, value] of Object.entries(map)) expect(value).toBe(member);
  });

  test.each<[string, Record<string, string>, string[]]>([
    ['Role', Role, ['ADMIN', 'USER']],
    ['PromptType', PromptType, ['CHATBOT', 'TEMPLATE', 'CHARACTER', 'MODEL']],
    [
      'ConversationLocation',
      ConversationLocation,
      ['UNKNOWN', 'PROMPT_DETAIL_PAGE', 'PROMPT_DETAIL_MODAL', 'CHAT_PAGE', 'CREATE_PAGE'],
    ],
    ['CharacterCardSource', CharacterCardSource, ['OG', 'Janitor', 'Chub', 'AIGenerated', 'UGC']],
    ['BountyLevel', BountyLevel, ['VERY_EASY', 'EASY', 'INTERMEDIATE', 'ADVANCED']],
    [
      'ModerationStatus',
      ModerationStatus,
      [
        'ADMIN_ILLEGAL',
        'ADMIN_SENSITIVE',
        'ADMIN_NORMAL',
        'MACHINE_ILLEGAL',
        'MACHINE_SENSITIVE',
        'MACHINE_NORMAL',
        'OPENAI_ILLEGAL',
        'OPENAI_SENSITIVE',
        'UNMODERATED',
      ],
    ],
  ])('%s sends its values in order', (_name, map, values) => {
    expect(Object.values(map)).toEqual(values);
  });

  test('values compare case-sensitively', () => {
    const values: string[] = Object.values(PromptType);
    expect(values).not.toContain('chatbot');
    expect(values).not.toContain('Character');
  });

  test('the two language enums differ only in their last member', () => {
    const user: string[] = Object.values(UserLanguageCode);
    const prompt: string[] = Object.values(PromptLanguageCode);
    expect(user).toHaveLength(62);
    expect(prompt).toHaveLength(62);
    expect(user.slice(0, 61)).toEqual(prompt.slice(0, 61));
    expect(user[61]).toBe('all');
    expect(prompt[61]).toBe('undefined');
    expect(user).not.toContain('undefined');
    expect(prompt).not.toContain('all');
    for (const codes of [user, prompt]) {
      expect(codes.slice(0, 30).every((c) => /^[a-z]{2}$/.test(c))).toBe(true);
      expect(codes.slice(30, 61).every((c) => /^[a-z]{2}_[A-Z]{2}$/.test(c))).toBe(true);
      expect(codes).toContain('bn');
      expect(codes.some((c) => c.startsWith('bn_'))).toBe(false);
      expect(codes).toContain('tl_PH');
      expect(codes).not.toContain('tl');
    }
  });

  test('$Enums and Prisma hold the very objects exported at the top level', () => {
    expect($Enums.PromptType).toBe(PromptType);
    expect($Enums.ModerationStatus).toBe(ModerationStatus);
    expect($Enums.DocumentStatus).toBe(DocumentStatus);
    expect($Enums.ChatDocumentStatus).toBe(ChatDocumentStatus);
    expect(Prisma.ModelName).toBe(ModelName);
    expect(Prisma.PopupOrderByRelevanceFieldEnum).toBe(PopupOrderByRelevanceFieldEnum);
    expect(enumEntries).toHaveLength(17);
  });

  test('ModelName lists the 145 tables and nothing else', () => {
    const tables = Object.keys(ModelName);
    expect(tables).toHaveLength(145);
    expect(new Set(tables).size).toBe(145);
    expect(ModelName.Prompt).toBe('Prompt');
    expect([tables[0], tables[144]]).toEqual(['InSiteMessage', 'PromptWelcomeVideo']);
    expect(Object.hasOwn(ModelName, 'Character')).toBe(false);
  });

  test('relevance field maps list text columns in column order', () => {
    for (const [name, map] of Object.entries(Prisma)) {
      if (name === 'ModelName') continue;
      for (const [member, value] of Object.entries(map)) expect(value).toBe(member);
    }
    expect(Object.keys(PopupOrderByRelevanceFieldEnum)).toEqual([
      'id',
      'title',
      'content',
      'imageURL',
      'clickLink',
    ]);
  });
});
