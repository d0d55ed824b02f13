import Svg, { Circle, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { ModelNameV2 } from '@/shared/chat-models';

// The models' own artwork: a colour and a letter for each icon, and the shape each model draws on the radar web.

type Art = {
  color: string;
  letter: string;
  /** Reasoning, creativity, consistency, memory, detail; each 0 to 1. */
  radar: [number, number, number, number, number];
};

const ART: Record<string, Art> = {
  [ModelNameV2.ZINDO_ORMEL]: { color: '#C9A77E', letter: 'O', radar: [0.5, 0.55, 0.6, 0.5, 0.45] },
  [ModelNameV2.ZINDO_ORMEL_SHORT]: { color: '#B08A5E', letter: 'o', radar: [0.55, 0.5, 0.65, 0.6, 0.4] },
  [ModelNameV2.ZINDO_TESSIK]: { color: '#B9C25A', letter: 'T', radar: [0.6, 0.75, 0.65, 0.6, 0.85] },
  [ModelNameV2.ZINDO_YALDO]: { color: '#F29CB0', letter: 'Y', radar: [0.6, 0.8, 0.7, 0.65, 0.7] },
  [ModelNameV2.ZINDO_PAVLEN]: { color: '#C7834E', letter: 'P', radar: [0.65, 0.7, 0.75, 0.65, 0.7] },
  [ModelNameV2.ZINDO_RIVLO]: { color: '#F0A0A0', letter: 'R', radar: [0.55, 0.75, 0.7, 0.7, 0.75] },
  [ModelNameV2.ZINDO_SELVANE]: { color: '#9FA8F5', letter: 'S', radar: [0.7, 0.7, 0.75, 0.7, 0.8] },
  [ModelNameV2.ZINDO_OLVO]: { color: '#8ED8F0', letter: 'V', radar: [0.9, 0.85, 0.75, 0.75, 0.75] },
  [ModelNameV2.ZINDO_DORVIK]: { color: '#C9A27A', letter: 'D', radar: [0.85, 0.85, 0.9, 0.85, 0.9] },
  [ModelNameV2.ZINDO_QUESSA]: { color: '#8FF0CF', letter: 'Q', radar: [0.8, 0.95, 0.8, 0.8, 0.85] },
  [ModelNameV2.ZINDO_HALCY]: { color: '#C2A6F5', letter: 'H', radar: [0.9, 0.9, 0.9, 0.9, 0.95] },
  [ModelNameV2.ZINDO_BRONT]: { color: '#9CC7A0', letter: 'B', radar: [0.95, 0.95, 0.85, 0.85, 0.9] },
};

const FALLBACK: Art = { color: '#FFFFFF', letter: '?', radar: [0.5, 0.5, 0.5, 0.5, 0.5] };

function artOf(name: string): Art {
  return ART[name] ?? FALLBACK;
}

/** The model's small round icon of the model lists, 30 by 30. */
export function SmallModelIcon({ name, size = 30 }: { name: string; size?: number }) {
  const { color, letter } = artOf(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID={`small-model-icon.${name}`}>
      <Circle cx={15} cy={15} r={14} fill={color} fillOpacity={0.18} stroke={color} strokeWidth={1} />
      <SvgText x={15} y={20} fontSize={14} fontWeight="700" fill={color} textAnchor="middle">
        {letter}
      </SvgText>
    </Svg>
  );
}

/** The model's large icon of the model page's strip: 30 high, its width given by the strip. */
export function ModelIcon({ name, width, height = 30 }: { name: string; width: number; height?: number }) {
  const { color, letter } = artOf(name);
  return (
    <Svg width={width} height={height} viewBox="0 0 60 30" preserveAspectRatio="xMidYMid meet">
      <Rect x={1} y={1} width={58} height={28} rx={14} fill={color} fillOpacity={0.2} stroke={color} />
      <SvgText x={30} y={21} fontSize={16} fontWeight="700" fill={color} textAnchor="middle">
        {letter}
      </SvgText>
    </Svg>
  );
}

/** The five corners of a pentagon of radius r about (c, c), starting at the top, clockwise. */
function corners(values: readonly number[], c: number, r: number): string {
  return values
    .map((value, i) => {
      const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      return `${(c + Math.cos(angle) * r * value).toFixed(1)},${(c + Math.sin(angle) * r * value).toFixed(1)}`;
    })
    .join(' ');
}

export const RADAR_SIZE = 132;

/** The shape the model draws over the radar web. */
export function ModelChart({ name }: { name: string }) {
  const { color, radar } = artOf(name);
  const c = RADAR_SIZE / 2;
  return (
    <Svg width={RADAR_SIZE} height={RADAR_SIZE} testID={`model-chart.${name}`}>
      <Polygon
        points={corners(radar, c, c - 4)}
        fill={color}
        fillOpacity={0.35}
        stroke={color}
        strokeWidth={1.5}
      />
    </Svg>
  );
}
