import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { recordEvent } from '@/core/analytics';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { t } from '@/lib/languages';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { Theme } from '@/ui/theme/theme';

import { pageAt } from './me-persona-select';
import { PERSONA_TEMPLATES, templateCard, type PersonaTemplate } from './persona-templates';
import { CARD_STEP, dragFocus, firstHalfVisible, SelectCardItem, useWebContentWidth } from './select-card';

export type PersonaSelectProps = {
  /** Shown as given: the pages that open the template page hand it over translated. */
  title?: string;
  fromPage?: string;
  promptId?: string;
  showAddEdit?: boolean;
};

type TemplateStripProps = {
  templates: readonly PersonaTemplate[];
  currentIndex: number;
  fromPage?: string;
  promptId?: string;
  showAddEdit?: boolean;
  onFocusChange: (index: number) => void;
};

/** Opens the setup page in place of the template page, filled from the template when `isEdit` is true. */
function useNavigateToPersonaSetup(
  templates: readonly PersonaTemplate[],
  fromPage?: string,
  promptId?: string,
) {
  const { replaceWithParms } = useVeskRouter();
  return (index: number, isEdit?: boolean) => {
    const template = templates[index];
    if (!template) return;
    recordEvent('button_click', {
      index: String(index),
      name: `persona_select_persona_card_${template.name}`,
    });
    replaceWithParms(VESKROUTES.PERSONA_SETUP, {
      card: isEdit === true ? templateCard(template) : undefined,
      isEdit,
      fromPage,
      promptId,
    });
  };
}

/** The template strip: its own focus, which it reports to the page, and the hand-over buttons. */
function TemplateStrip({
  templates,
  currentIndex,
  fromPage,
  promptId,
  showAddEdit,
  onFocusChange,
}: TemplateStripProps) {
  const scroller = useRef<ScrollView>(null);
  const dragging = useRef(false);
  const lastFirst = useRef<number | undefined>(undefined);
  const [viewport, setViewport] = useState(0);
  const [focus, setFocus] = useState(0);
  const focusRef = useRef(0);
  const webWidth = useWebContentWidth();
  const open = useNavigateToPersonaSetup(templates, fromPage, promptId);

  const takeFocus = (index: number) => {
    focusRef.current = index;
    setFocus(index);
  };

  useEffect(() => onFocusChange(focus), [focus, onFocusChange]);

  // The page moved to another template: follow it without reporting back through a drag.
  useEffect(() => {
    if (currentIndex === focusRef.current || currentIndex < 0 || currentIndex >= templates.length) return;
    dragging.current = true;
    scroller.current?.scrollTo({ x: CARD_STEP * currentIndex, animated: true });
    takeFocus(currentIndex);
  }, [currentIndex, templates]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragging.current) return;
    const offset = event.nativeEvent.contentOffset.x;
    const first = firstHalfVisible(
      offset,
      event.nativeEvent.layoutMeasurement?.width || viewport,
      templates.length,
    );
    if (first === lastFirst.current) return;
    lastFirst.current = first;
    takeFocus(dragFocus(first, offset, templates.length));
  };

  const tap = (index: number) => {
    dragging.current = false;
    lastFirst.current = undefined;
    takeFocus(index);
    scroller.current?.scrollTo({ x: CARD_STEP * index, animated: true });
  };

  const focused = templates[focus];
  return (
    <View style={[styles.strip, webWidth ? { maxWidth: webWidth } : null]} testID="persona-select.strip">
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1} testID="persona-select.name">
          {focused?.name ?? ''}
        </Text>
        <Text style={styles.story} numberOfLines={2} testID="persona-select.story">
          {focused?.story ?? ''}
        </Text>
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width)}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScroll={onScroll}
        testID="persona-select.templates"
      >
        {templates.map((template, index) => (
          <View key={template.name || `persona-${index}`}>
            <SelectCardItem
              testID={`persona-select.item.${index}`}
              item={{
                name: template.name,
                imageURL: templateCard(template).imageURL,
                backgroundStory: template.story,
                personaId: template.name,
              }}
              isCurrent={index === focus}
              selected={false}
              onPress={() => tap(index)}
            />
          </View>
        ))}
      </ScrollView>
      {showAddEdit === false ? (
        <BottomButton
          testID="persona-select.buttons"
          isFixedToBottom
          isSelected
          showBack={false}
          nextText={t('Select and Continue')}
          onNext={() => open(focusRef.current)}
        />
      ) : (
        <BottomButton
          testID="persona-select.buttons"
          isFixedToBottom
          isSelected
          backText={t('Create')}
          onBack={() => open(focusRef.current, false)}
          nextText={t('Use')}
          onNext={() => open(focusRef.current, true)}
        />
      )}
    </View>
  );
}

/** Ready-made personas to start a new one from. */
export function PersonaSelect({ title, fromPage, promptId, showAddEdit }: PersonaSelectProps) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const dragging = useRef(false);
  const [current, setCurrent] = useState(0);

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragging.current) return;
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, width, PERSONA_TEMPLATES.length));
  };
  const reportFocus = useCallback(
    (index: number) => {
      dragging.current = false;
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );

  return (
    <PageWrapper
      testID="persona-select.page"
      titleBar={
        <TitleBar
          type={TitleBarType.LEFT_BACK}
          title={title || t('Create')}
          isTransparentBackground
        />
      }
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScroll={onPagerScroll}
        onMomentumScrollEnd={() => {
          dragging.current = false;
        }}
        style={StyleSheet.absoluteFill}
        testID="persona-select.pager"
      >
        {PERSONA_TEMPLATES.map((template) => (
          <View key={template.name} style={{ width, height }}>
            <VeskImage source={template.image} style={StyleSheet.absoluteFill} contentFit="cover" />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom} pointerEvents="box-none">
        <TemplateStrip
          templates={PERSONA_TEMPLATES}
          currentIndex={current}
          fromPage={fromPage}
          promptId={promptId}
          showAddEdit={showAddEdit}
          onFocusChange={reportFocus}
        />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  strip: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: Theme.bgColor,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 18,
  },
  header: { paddingHorizontal: 18, marginBottom: 12, minHeight: 56 },
  name: { color: Theme.whiteColor, fontSize: 18, fontWeight: '700' },
  story: { color: Theme.subTitleColor2, fontSize: 12, marginTop: 6 },
});
