/*
 * Lays a small count badge over whatever children it is given. The badge is positioned absolutely,
 * so it takes no room in the layout, and a count of 0 leaves the children alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontWeight700, Theme } from '../theme/theme';

export type VeskNumberBadgeProps = {
  number?: number;
  top?: number;
  left?: number;
  right?: number;
  children?: ReactNode;
};

/**
 * The cap starts above 999: 999 stays "999", 1000 becomes "999+".
 */
export function badgeText(number: number): string {
  return number > 999 ? '999+' : String(number);
}

/** A red count over its children; 23 wide for one or two digits, as wide as its text from 99 on. */
export function VeskNumberBadge({ number = 0, top = 0, left, right, children }: VeskNumberBadgeProps) {
  // `left` wins when both sides are given, and comparing with undefined keeps `left={0}` a valid
  // position.
  return (
    <View>
      {children}
      {number !== 0 && (
        <View
          testID="number-badge"
          style={[
            styles.badge,
            { top },
            left !== undefined ? { left } : { right },
            number < 99 ? { width: 23 } : null,
          ]}
        >
          <Text style={styles.text}>{badgeText(number)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The height comes from the text line, padding and border, as no height is set here.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    backgroundColor: Theme.warningColor,
    borderWidth: 1.8,
    borderColor: Theme.bgColor2,
    borderRadius: 11,
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { fontSize: 9, lineHeight: 10, color: Theme.titleColor, fontWeight: FontWeight700 },
});
