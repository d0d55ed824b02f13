import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined, selectUserProfile } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { isIOS } from '@/lib/platform';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskIconDisable } from '@/ui/icons/glyphs';
import { VeskImage } from '@/ui/image/vesk-image';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { hasPersonaId, initPersonaData } from '../persona-store';
import { useGlobalPersona } from './global-persona';
import { meCards, type CardIndexes } from './persona-cards';
import { SelectCard } from './select-card';

/** The pager waits for its layout before it jumps to the current card. */
const PAGER_JUMP_DELAY_MS = isIOS ? 300 : 800;
/** Scroll events closer than this to the last update change the current card only when it moved. */
const PAGER_UPDATE_MS = 50;
/** A burst of "Confirm" taps within this window runs the choice once. */
const CONFIRM_GUARD_MS = 1000;

/** Where a pager offset lands: the nearest page, kept within the cards. */
export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** The user's own personas: choose the global persona or none, edit one, or begin a new one. */
export function MePersonaSelect() {
  const { width, height } = useWindowDimensions();
  const profile = useAppSelector(selectUserProfile);
  const { personaList, globalPersona, handleGlobalPersonaSelect, goToPersonaEdit } = useGlobalPersona();
  const { navigate } = useVeskRouter();
  const { showTop } = useVKToast();
  const pager = useRef<ScrollView>(null);
  const lastUpdate = useRef(0);
  // Only a drag moves the cards: the pager's own animated scrolls pass through pages that were not chosen.
  const dragging = useRef(false);
  const confirmedAt = useRef(0);
  const globalId =
    globalPersona.enable && hasPersonaId(globalPersona.persona_id) ? globalPersona.persona_id : '';
  // The order of the cards is fixed by the global persona as it was when the page first built them.
  const [firstGlobalId] = useState(globalId);

  const built = useMemo<CardIndexes>(
    () => meCards(personaList, firstGlobalId, globalId, { id: profile.id }),
    [personaList, firstGlobalId, globalId, profile.id],
  );
  const [shown, setShown] = useState(built);
  const [current, setCurrent] = useState(built.focus);
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);
  if (shown !== built) {
    setShown(built);
    setCurrent(built.focus);
  }
  const { cards, selected } = built;

  const isLogined = useAppSelector(selectIsLogined);
  useEffect(() => {
    // A visitor has no personas on the backend to load.
    if (!isLogined) return;
    void initPersonaData().then(({ error }) => {
      if (error) showTop(error);
    });
  }, [isLogined, showTop]);

  const personaCount = personaList.length;
  useEffect(() => {
    const timer = setTimeout(() => {
      pager.current?.scrollTo({ x: currentRef.current * width, animated: false });
    }, PAGER_JUMP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [personaCount, width]);

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragging.current) return;
    const index = pageAt(event.nativeEvent.contentOffset.x, width, cards.length);
    const now = Date.now();
    if (index !== currentRef.current || now - lastUpdate.current > PAGER_UPDATE_MS) {
      lastUpdate.current = now;
      currentRef.current = index;
      setCurrent(index);
    }
  };

  const onCardChange = (index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const confirm = () => {
    const now = Date.now();
    if (now - confirmedAt.current < CONFIRM_GUARD_MS) return;
    confirmedAt.current = now;
    const card = cards[currentRef.current];
    if (card) void handleGlobalPersonaSelect(card);
  };

  return (
    <View style={styles.page} testID="me-persona.page">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        decelerationRate={0.99}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={(event) => {
          dragging.current = true;
          follow(event);
        }}
        onScroll={follow}
        onMomentumScrollEnd={(event) => {
          follow(event);
          dragging.current = false;
        }}
        style={StyleSheet.absoluteFill}
        testID="me-persona.pager"
      >
        {cards.map((card, index) => (
          <View
            key={hasPersonaId(card.personaId) ? card.personaId : `disabled-${index}`}
            style={{ width, height }}
          >
            {hasPersonaId(card.personaId) ? (
              card.imageURL ? (
                <VeskImage
                  source={{ uri: card.imageURL }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                />
              ) : null
            ) : (
              <View style={[styles.disabledPage, { paddingTop: height * 0.35 }]}>
                <VskIconDisable size={80} fill="rgba(255,255,255,0.08)" />
              </View>
            )}
          </View>
        ))}
      </ScrollView>
      <TitleBar type={TitleBarType.LEFT_BACK} title={t('Persona')} isTransparentBackground />
      <View style={styles.bottom} pointerEvents="box-none">
        <SelectCard
          testID="me-persona.cards"
          data={cards}
          focusingIndex={current}
          selectedIndex={selected}
          onCardChange={onCardChange}
          onConfirm={confirm}
          onCardEditPress={() => {
            const card = cards[currentRef.current];
            if (card) goToPersonaEdit(card, VESKROUTES.ME);
          }}
          onCreate={() =>
            navigate(VESKROUTES.PERSONA_SELECT, {
              title: t('Create'),
              showAddEdit: true,
              fromPage: VESKROUTES.ME,
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111' },
  disabledPage: { flex: 1, alignItems: 'center', backgroundColor: '#111' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
