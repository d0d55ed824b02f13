/*
 * Shows a picture behind a fixed window, lets the user move and scale it, and hands the parent a
 * function that cuts out what the window shows. An effect measures the picture for each new
 * address, sets the starting zoom and position, and only then calls onCrop. The gestures write
 * zoom and translation to shared values, which drive the animated styles directly. The crop
 * operation reads those same values when it is called, has planCrop turn them into a rectangle and
 * passes that to cropImageFile.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { LoadingDots } from '../buttons/loading-dots';
import {
  computeContain,
  computeCover,
  getAlpha,
  panTranslation,
  pinchZoom,
  planCrop,
  round,
  snapBackTarget,
  translateRangeX,
  translateRangeY,
  type ImageSize,
  type Size,
} from './crop-geometry';
import { cropImageFile, type EditedImage } from './image-editor';
import { computeImageSize } from './image-size';

const SNAP_BACK_MS = 180;
const CORNER_SIZE = 22;
const CORNER_SIDE = 4;

// The window width when the app started: the default size of the tool and its crop area.
const START_WIDTH = Dimensions.get('window').width;

/**
 * Here uri is the whole file record, so the address itself is found at uri.uri.
 */
type CropResult = { uri: EditedImage; width: number; height: number };
export type CropOperation = (quality?: number) => Promise<CropResult>;

export type CropProps = {
  source: { uri: string };
  /**
   * The string part accepts any text while editors still suggest the two literals; every value
   * other than 'circle' gives square corners.
   */
  cropShape?: 'circle' | 'rect' | (string & {});
  cropArea?: Size;
  width?: number;
  height?: number;
  /** Six-digit hex colour of the background and of the dimming outside the window. */
  backgroundColor?: string;
  /**
   * Falls back to the background colour when left out.
   */
  borderColor?: string;
  borderWidth?: number;
  /** How much of the picture shows outside the window, 0 to 1. */
  opacity?: number;
  maxZoom?: number;
  /**
   * Affects only the starting zoom; the lower zoom limit is the same for both modes.
   */
  resizeMode?: 'contain' | 'cover';
  /**
   * Called after each successful measurement, so a new address brings a new operation.
   */
  onCrop: (crop: CropOperation) => void;
  showCornerMarkers?: boolean;
  onInitError?: (error: Error) => void;
};

/**
 * Runs on every render, so a bad prop throws out of rendering. Equal sizes pass: a window of 300
 * in a component of 300 is accepted.
 */
function validate({
  opacity,
  maxZoom,
  width,
  height,
  crop,
}: {
  opacity: number;
  maxZoom: number;
  width: number;
  height: number;
  crop: Size;
}) {
  if (opacity < 0 || opacity > 1) throw new Error('opacity must be between 0 and 1');
  if (maxZoom < 1) throw new Error('maxZoom must be greater than 1');
  if (width < crop.width) throw new Error('width must be greater than crop area width');
  if (height < crop.height) throw new Error('height must be greater than crop area height');
}

/** The dimming outside the window: the whole component less a (rounded) hole of the crop area's size. */
function maskPath(width: number, height: number, crop: Size, radius: number): string {
  // Limits the radius to half the shorter side, so opposite arcs never overlap. A radius of 300 on
  // a 300 by 300 window becomes 150, a full circle; on 300 by 200 it becomes 100, a shape with two
  // round ends.
  const r = Math.min(radius, crop.width / 2, crop.height / 2);
  const x = (width - crop.width) / 2;
  const y = (height - crop.height) / 2;
  const right = x + crop.width;
  const bottom = y + crop.height;
  const outer = `M0 0H${width}V${height}H0Z`;
  // The hole lies inside the outer rectangle, so the even-odd fill rule leaves it empty. With a
  // radius of 0 the arcs vanish and a plain rectangle remains.
  const hole =
    `M${x + r} ${y}H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}V${bottom - r}` +
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${x + r}A${r} ${r} 0 0 1 ${x} ${bottom - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `${outer}${hole}`;
}

/** Pan and pinch a picture inside a fixed window, then cut it to the window in the picture's own pixels. */
export function Crop({
  source,
  cropShape = 'circle',
  cropArea = { width: START_WIDTH, height: START_WIDTH },
  width = START_WIDTH,
  height = START_WIDTH,
  backgroundColor = '#FFFFFF',
  borderColor,
  borderWidth = 2,
  opacity = 0.7,
  maxZoom = 5,
  resizeMode = 'contain',
  onCrop,
  showCornerMarkers = false,
  onInitError,
}: CropProps) {
  const crop = { width: round(cropArea.width, 2), height: round(cropArea.height, 2) };
  validate({ opacity, maxZoom, width, height, crop });

  // Gestures change these shared values without rendering the component again.
  const zoom = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const panStart = useSharedValue({ x: 0, y: 0 });
  // Both sides stay 0 until the picture is measured, and the crop operation refuses to work with a
  // side of 0.
  const imageWidth = useSharedValue(0);
  const imageHeight = useSharedValue(0);
  const imageRotation = useSharedValue(0);
  const [minZoom, setMinZoom] = useState(1);
  const [loaded, setLoaded] = useState(false);

  // The crop operation handed out once keeps reading the latest values, also after a new source.
  const latest = useRef({ uri: source.uri, crop, minZoom });
  // Has no dependency list, so it runs after every render, and it stands before the measuring
  // effect so that the ref is current when that one starts.
  useEffect(() => {
    latest.current = { uri: source.uri, crop, minZoom };
  });

  const { uri } = source;
  const cropWidth = crop.width;
  const cropHeight = crop.height;

  useEffect(() => {
    // Turned off by the cleanup, so a slow answer for an earlier address or an unmounted component
    // changes nothing.
    let live = true;
    const area = { width: cropWidth, height: cropHeight };
    const operation: CropOperation = async (quality = 1) => {
      if (quality < 0 || quality > 1) throw new Error('quality must be between 0 and 1');
      const picture: ImageSize = {
        width: imageWidth.get(),
        height: imageHeight.get(),
        rotation: imageRotation.get(),
      };
      // Zoom and position are read before the first await, so a gesture made while the file is
      // being cut does not alter the result.
      const s = zoom.get();
      const x = tx.get();
      const y = ty.get();
      if (picture.width === 0 || picture.height === 0) throw new Error('Invalid image dimensions');
      const now = latest.current;
      // The quality goes into the plan alone; cropImageFile saves the JPEG with compress 1
      // whatever is passed here.
      const plan = planCrop(picture, now.crop, now.minZoom, s, x, y, quality);
      try {
        const file = await cropImageFile(now.uri, plan);
        return { uri: file, width: plan.displaySize.width, height: plan.displaySize.height };
      } catch (error) {
        // Logged here and thrown again, so the caller still has to handle the failure.
        console.log('Crop failed:', error);
        throw error;
      }
    };

    // Both handlers are given to one then call, so an error thrown in the first, for example by
    // onCrop, is not reported as a measuring failure.
    computeImageSize(uri).then(
      (picture) => {
        if (!live) return;
        imageWidth.set(picture.width);
        imageHeight.set(picture.height);
        imageRotation.set(picture.rotation);
        const z = computeContain(picture, area);
        const start = resizeMode === 'cover' ? computeCover(z, picture, { width, height }, area) : z;
        // The new minZoom state reaches the ref only after the next render, but onCrop may use the
        // operation at once, so the ref is written here too.
        latest.current = { ...latest.current, minZoom: z };
        setMinZoom(z);
        zoom.set(start);
        pinchStart.set(start);
        tx.set(0);
        ty.set(0);
        setLoaded(true);
        // Comes last, when every value the operation reads has been set.
        onCrop(operation);
      },
      (error: unknown) => {
        if (!live) return;
        // Brings the dots back if an earlier picture had already been shown.
        setLoaded(false);
        const text = error instanceof Error ? error.message : String(error);
        onInitError?.(new Error(`Get image size failed: ${text}`));
      },
    );
    return () => {
      live = false;
    };
    // A new address starts everything again; the other props are read when the size arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  const pan = Gesture.Pan()
    .minPointers(1)
    .maxPointers(1)
    .onStart(() => {
      // Event translations count from the start of the gesture, so the position at that moment is
      // kept as their base.
      panStart.set({ x: tx.get(), y: ty.get() });
    })
    .onUpdate((event) => {
      const picture = { width: imageWidth.get(), height: imageHeight.get() };
      const s = zoom.get();
      // The allowed range depends on the current zoom, so it is worked out again for each
      // movement.
      tx.set(
        panTranslation(panStart.get().x, event.translationX, translateRangeX(s, picture, crop, minZoom)),
      );
      ty.set(
        panTranslation(panStart.get().y, event.translationY, translateRangeY(s, picture, crop, minZoom)),
      );
    });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // The scale of a pinch starts again at 1 each time, so it has to be combined with the zoom
      // held at the start.
      pinchStart.set(zoom.get());
    })
    .onUpdate((event) => {
      zoom.set(pinchZoom(pinchStart.get(), event.scale, minZoom, maxZoom));
    })
    .onEnd(() => {
      if (Number.isNaN(imageWidth.get())) return;
      const s = zoom.get();
      // Only a pinch that made the picture smaller can leave it outside its allowed range, so
      // other pinches skip the correction.
      if (s >= pinchStart.get()) return;
      const picture = { width: imageWidth.get(), height: imageHeight.get() };
      const targetX = snapBackTarget(tx.get(), translateRangeX(s, picture, crop, minZoom));
      const targetY = snapBackTarget(ty.get(), translateRangeY(s, picture, crop, minZoom));
      // Each axis is corrected on its own; null means that it stays where it is.
      if (targetX !== null) tx.set(withTiming(targetX, { duration: SNAP_BACK_MS }));
      if (targetY !== null) ty.set(withTiming(targetY, { duration: SNAP_BACK_MS }));
    });

  const gesture = Gesture.Simultaneous(pan, pinch);

  // Translation sits on the outer view and scale on the inner one, so a move of 10 stays 10 on
  // screen at any zoom.
  const boxStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }],
  }));
  const pictureStyle = useAnimatedStyle(() => ({ transform: [{ scale: zoom.get() }] }));

  // The longer side is at least twice what a round end needs; maskPath reduces it for the hole.
  const radius = cropShape === 'circle' ? Math.max(crop.width, crop.height) : 0;
  // Uses the same centring as maskPath, which keeps the frame exactly over the hole.
  const windowPlace = { left: (width - crop.width) / 2, top: (height - crop.height) / 2 };
  // The picture shows at `opacity` outside the window: the background laid over it at the rest.
  const dimming = `${backgroundColor}${getAlpha(round(1 - opacity, 6))}`;

  // The layers are, from the back, picture, dimming, frame and corner marks. The window box does
  // not clip, so the picture also shows under the dimming; only the outer view cuts it off.
  return (
    <GestureDetector gesture={gesture}>
      <View testID="crop" style={{ width, height, backgroundColor, overflow: 'hidden' }}>
        <Animated.View
          style={[styles.window, windowPlace, { width: crop.width, height: crop.height }, boxStyle]}
        >
          <Animated.View style={[styles.fill, pictureStyle, { opacity: loaded ? 1 : 0 }]}>
            <Image testID="crop.picture" source={{ uri }} resizeMode="contain" style={styles.fill} />
          </Animated.View>
          {!loaded && (
            <View style={styles.dots} testID="crop.loading">
              <LoadingDots height={9} />
            </View>
          )}
        </Animated.View>
        <Svg
          width={width}
          height={height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="crop.mask"
        >
          <Path d={maskPath(width, height, crop, radius)} fill={dimming} fillRule="evenodd" />
        </Svg>
        <View
          pointerEvents="none"
          testID="crop.frame"
          style={[
            styles.window,
            windowPlace,
            {
              width: crop.width,
              height: crop.height,
              borderWidth,
              borderColor: borderColor ?? backgroundColor,
              borderRadius: radius,
            },
          ]}
        />
        {showCornerMarkers && <CornerMarkers place={windowPlace} crop={crop} />}
      </View>
    </GestureDetector>
  );
}

function CornerMarkers({ place, crop }: { place: { left: number; top: number }; crop: Size }) {
  const outside = CORNER_SIDE;
  const left = place.left - outside;
  const top = place.top - outside;
  // The border counts as part of the box, so its full size is taken off. With place.left 50 and a
  // crop width of 300 this gives 50 + 300 + 4 - 22 = 332; the mark ends at 354, 4 beyond the
  // window.
  const right = place.left + crop.width + outside - CORNER_SIZE;
  const bottom = place.top + crop.height + outside - CORNER_SIZE;
  // Each box draws just its two outward borders, which makes an L shape.
  const corners = [
    { left, top, borderTopWidth: CORNER_SIDE, borderLeftWidth: CORNER_SIDE },
    { left: right, top, borderTopWidth: CORNER_SIDE, borderRightWidth: CORNER_SIDE },
    { left, top: bottom, borderBottomWidth: CORNER_SIDE, borderLeftWidth: CORNER_SIDE },
    { left: right, top: bottom, borderBottomWidth: CORNER_SIDE, borderRightWidth: CORNER_SIDE },
  ];
  return (
    <>
      {corners.map((corner, index) => (
        <View key={index} testID="crop.corner" pointerEvents="none" style={[styles.corner, corner]} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  dots: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  corner: {
    position: 'absolute',
    width: CORNER_SIZE,
    height: CORNER_SIZE,
    borderColor: '#FFFFFF',
    borderRadius: 2,
  },
});
