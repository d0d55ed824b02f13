import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';

import { fromMyCharacter, readPostCharacter, type PostCharacter } from './post-character';

/** The post pages a chosen character can be handed back to. */
const RETURN_ROUTES: readonly string[] = [VESKROUTES.CREATE_POST, VESKROUTES.CREATE_STORY_POST];

function CharacterItem({
  character,
  isSelected = false,
  onPress,
}: {
  character: PostCharacter;
  isSelected?: boolean;
  onPress: () => void;
}) {
  return (
    <VeskTouchableOpacity
      testID={`character-selector.item.${character.id}`}
      accessibilityState={{ selected: isSelected }}
      analyticsLabel="create_post_character_selection"
      style={[styles.item, isSelected && styles.selected]}
      onPress={onPress}
    >
      <VeskImage source={{ uri: character.avatar }} style={styles.avatar} contentFit="cover" />
      <Text style={styles.title} numberOfLines={2}>
        {character.title}
      </Text>
    </VeskTouchableOpacity>
  );
}

export type CharacterSelectorProps = { character?: unknown; payload?: unknown; from?: unknown };

/** The creator's own characters; "Select" hands the chosen one back to the post page that asked. */
export function CharacterSelector({ character, payload, from }: CharacterSelectorProps) {
  const router = useVeskRouter();
  const [characters, setCharacters] = useState<PostCharacter[]>([]);
  const [selected, setSelected] = useState<PostCharacter | undefined>(() => readPostCharacter(character));

  useEffect(() => {
    let open = true;
    nodeApi.getCreatormyCharacters
      .request({})
      .then((answer) => {
        if (open) setCharacters((answer ?? []).map(fromMyCharacter));
      })
      .catch((error: unknown) => logger.log(`getUserCharacters error: ${String(error)}`));
    return () => {
      open = false;
    };
  }, []);

  const select = () => {
    if (!selected || typeof from !== 'string' || !RETURN_ROUTES.includes(from)) return;
    router.navigate(from, { character: selected, payload });
  };

  return (
    <PageWrapper
      testID="character-selector"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Your character')} />}
    >
      <FlatList
        data={characters}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CharacterItem
            character={item}
            isSelected={item.id === selected?.id}
            onPress={() => setSelected(item.id === selected?.id ? undefined : item)}
          />
        )}
      />
      <View style={styles.bottom}>
        <BottomButton
          testID="character-selector.buttons"
          isFixedToBottom
          backText={t('Cancel')}
          nextText={t('Select')}
          isSelected={Boolean(selected)}
          onBack={() => router.back()}
          onNext={select}
        />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  list: { padding: 18, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderRadius: 16,
    backgroundColor: Theme.bgColor3,
  },
  // The border takes the place of the padding it removes, so the row keeps its height.
  selected: { borderWidth: 2, borderColor: Theme.brandColor, paddingVertical: 16, paddingHorizontal: 14 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  title: { flex: 1, color: Theme.titleColor, fontSize: 17, fontWeight: '700' },
  bottom: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
