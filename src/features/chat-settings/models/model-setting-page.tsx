import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { initModelLevelsNew, RADAR_CHART_LABELS, type ModelLevel } from '@/chat-engine/model-catalogue';
import { modelHandler } from '@/chat-engine/model-handler';
import { recordEvent } from '@/core/analytics';
import { useVeskIsFocused } from '@/core/router/focus';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppSelector } from '@/core/store/hooks';
import { selectIsLogined } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { isLowSystem, isWeb } from '@/lib/platform';
import { VeskCommonButton } from '@/ui/buttons/common-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VskRadarChart } from '@/ui/icons/glyphs';
import { useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { showToast } from '@/ui/toast/show-toast';

import { ModelChart, ModelIcon, RADAR_SIZE } from './model-art';
import { useChangeModelTip } from './model-change-tip';

/** A swipe must travel further than this, either way, to change the model. */
const SWIPE_THRESHOLD = 5;

/** The model a swipe ends on: the next one for a swipe to the left, the previous one to the right. */
export function swipeTarget(index: number, travel: number, count: number): number {
  if (travel < -SWIPE_THRESHOLD) return Math.min(count - 1, index + 1);
  if (travel > SWIPE_THRESHOLD) return Math.max(0, index - 1);
  return index;
}

// The strip's geometry: every item counts as 45 wide plus 3 on each side.
const ITEM_WIDTH = 45;
const ITEM_MARGIN = 3;
const ITEM_STEP = ITEM_WIDTH + 2 * ITEM_MARGIN;
const SELECTED_ICON_WIDTH = 60;
const WIDTH_MS = 300;
const EDGE_FADE = 15;

// The strip's models, taken once for the life of the app.
let stripModels: ModelLevel[] | undefined;
function stripLevels(): ModelLevel[] {
  stripModels ??= initModelLevelsNew();
  return stripModels;
}

function StripItem({
  entry,
  selected,
  onPress,
}: {
  entry: ModelLevel;
  selected: boolean;
  onPress: () => void;
}) {
  const width = useSharedValue(selected ? SELECTED_ICON_WIDTH : ITEM_WIDTH);
  useEffect(() => {
    width.set(withTiming(selected ? SELECTED_ICON_WIDTH : ITEM_WIDTH, { duration: WIDTH_MS }));
  }, [selected, width]);
  const boxStyle = useAnimatedStyle(() => ({ width: width.value }));
  return (
    <VeskTouchableOpacity
      testID={`model-card.${entry.name}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.item, selected ? styles.itemOn : styles.itemOff]}
    >
      <Animated.View style={[styles.itemIcon, boxStyle]}>
        <ModelIcon name={entry.name} width={selected ? SELECTED_ICON_WIDTH : ITEM_WIDTH} />
      </Animated.View>
    </VeskTouchableOpacity>
  );
}

type ModelCardSelectProps = {
  defaultSelect: number;
  onSelect: (index: number) => void;
};

// The strip's edges fade out over 15 px, whatever lies behind it.
const EDGE_FADE_COLORS = [
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 1)',
  'rgba(0, 0, 0, 1)',
  'rgba(0, 0, 0, 0)',
] as const;

/** Where the mask turns opaque and clear again, for a strip `width` wide. */
function edgeFadeLocations(width: number): [number, number, number, number] {
  return [0, EDGE_FADE / width, (width - EDGE_FADE) / width, 1];
}

/** The icon strip: it moves only when the page moves it, so the shown model sits in the middle. */
function ModelCardSelect({ defaultSelect, onSelect }: ModelCardSelectProps) {
  const window = useWindowDimensions();
  // The strip's own width: the window on phones, the content column beside the desktop navigator.
  const [measured, setMeasured] = useState(0);
  const width = measured || window.width;
  const scroller = useRef<ScrollView>(null);
  const focused = useVeskIsFocused();
  const models = stripLevels();

  useEffect(() => {
    if (focused) scroller.current?.scrollTo({ x: ITEM_STEP * defaultSelect, animated: true });
  }, [defaultSelect, focused, width]);

  const fade = !isWeb && !isLowSystem();
  const list = (
    <ScrollView
      ref={scroller}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{
        paddingLeft: (width - ITEM_WIDTH - 21) / 2,
        paddingRight: width - ITEM_WIDTH,
      }}
      contentOffset={{ x: ITEM_STEP * defaultSelect, y: 0 }}
    >
      {models.map((entry, index) => (
        <StripItem
          key={entry.name}
          entry={entry}
          selected={index === defaultSelect}
          onPress={() => {
            scroller.current?.scrollTo({ x: ITEM_STEP * index, animated: true });
            onSelect(index);
          }}
        />
      ))}
    </ScrollView>
  );
  return (
    <View
      style={styles.strip}
      testID="model-card-select"
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      {fade ? (
        <MaskedView
          testID="model-card-select.fade"
          style={styles.fill}
          androidRenderingMode="hardware"
          maskElement={
            <LinearGradient
              colors={EDGE_FADE_COLORS}
              locations={edgeFadeLocations(width)}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          }
        >
          {list}
        </MaskedView>
      ) : (
        list
      )}
    </View>
  );
}

type RadarChartProps = { name: string; chatPoint?: [number, number] };

const FIRST_RUN_DELAY_MS = 10;

/** The five-axis chart: the house web, the model's shape growing into it, the axis labels. */
function RadarChart({ name, chatPoint }: RadarChartProps) {
  const v = useSharedValue(0);
  const firstName = useRef(name);

  useEffect(() => {
    const timer = setTimeout(() => v.set(withTiming(0.5, { duration: 400 })), FIRST_RUN_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimation(v);
    };
  }, [v]);

  useEffect(() => {
    if (firstName.current === name) return;
    firstName.current = name;
    v.set(0);
    v.set(withTiming(0.5, { duration: 500 }));
  }, [name, v]);

  const down = chatPoint?.[0] ?? 0;
  const right = chatPoint?.[1] ?? 0;
  const shapeStyle = useAnimatedStyle(() => ({
    opacity: v.value * 2,
    transform: [{ scale: v.value * 2 }, { translateY: down }, { translateX: right }],
  }));

  return (
    <View style={styles.radar} testID="radar-chart">
      <View style={styles.radarBox}>
        <VskRadarChart size={RADAR_SIZE} stroke="#FFFFFF" />
        <Animated.View style={[styles.shape, shapeStyle]}>
          <ModelChart name={name} />
        </Animated.View>
        {RADAR_CHART_LABELS.map((label) => (
          <View
            key={label.label}
            pointerEvents="none"
            style={[styles.label, { transform: [{ translateX: label.x }, { translateY: label.y }] }]}
          >
            <Text style={styles.labelText}>{t(label.label)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The global chat model: one model shown at a time, swiped or picked from the strip, confirmed with "Use". */
export function ModelSetting() {
  const models = useMemo(() => initModelLevelsNew(), []);
  const isLogined = useAppSelector(selectIsLogined);
  const { back, navigate } = useVeskRouter();
  const bottomSpace = useSafeMarginBottomPlatform();
  const [shown, setShown] = useState(() => modelHandler.getModelIndex());
  const { changeModelTipModal, refreshChangeModelTip } = useChangeModelTip({
    from: VESKROUTES.MODEL_SETTING,
    onConfirm: back,
  });

  const count = models.length;
  // A swipe starts from the model on screen: the update reads the index as it is then.
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => setShown((index) => swipeTarget(index, gesture.dx, count)),
    }),
  );

  const entry = models[shown] ?? models[0];

  const use = () => {
    recordEvent('model_use_click', { model_name: entry.name });
    if (!isLogined) {
      navigate(VESKROUTES.LOGIN);
      return;
    }
    if (modelHandler.getModel().name === entry.name) {
      back();
      return;
    }
    const tipShows = refreshChangeModelTip();
    modelHandler.changeGlobal(entry);
    if (!tipShows) back();
    showToast(t('{{model}} model configured successfully', { model: entry.title }));
  };

  return (
    <View style={styles.page} testID="model-setting.page" {...pan.panHandlers}>
      <LinearGradient
        colors={entry.linearGradient}
        locations={entry.linearLocations}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <TitleBar type={TitleBarType.LEFT_BACK} title={t('Models')} isTransparentBackground />
      <View style={styles.body}>
        <Text style={styles.name} testID="model-setting.name">
          {entry.title}
        </Text>
        <Text style={styles.desc} testID="model-setting.desc">
          {entry.desc}
        </Text>
        <RadarChart name={entry.name} chatPoint={entry.chatPoint} />
        <ModelCardSelect defaultSelect={shown} onSelect={setShown} />
        <VeskCommonButton
          testID="model-setting.use"
          text={t('Use')}
          marginBottom={bottomSpace}
          onPress={use}
        />
      </View>
      {changeModelTipModal}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#010101' },
  body: { flex: 1, justifyContent: 'flex-end' },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', lineHeight: 24, marginHorizontal: 18 },
  desc: {
    color: '#FFFFFF99',
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 18,
    marginHorizontal: 18,
    marginTop: 6,
  },
  radar: { width: '100%', height: RADAR_SIZE, marginVertical: 40, alignItems: 'center' },
  radarBox: { width: RADAR_SIZE, height: RADAR_SIZE },
  shape: { position: 'absolute', top: 0, left: 0 },
  label: {
    position: 'absolute',
    top: 0,
    left: RADAR_SIZE / 2 - 50,
    width: 100,
    height: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: {
    color: '#FFFFFF99',
    fontSize: 12,
    fontWeight: '400',
    lineHeight: Platform.OS === 'ios' ? 12 : 14,
    textAlign: 'center',
  },
  strip: { height: 72, marginBottom: 18 },
  item: {
    height: 72,
    marginHorizontal: ITEM_MARGIN,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemOn: { opacity: 1, backgroundColor: '#0101011A' },
  itemOff: { opacity: 0.2 },
  itemIcon: { height: 30, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
