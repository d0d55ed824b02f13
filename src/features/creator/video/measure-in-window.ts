import type { View } from 'react-native';

export type WindowRect = { x: number; y: number; width: number; height: number };

/** The view's rectangle in window coordinates, answered later by the platform. */
export function measureInWindow(view: View | null, done: (rect: WindowRect) => void): void {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
