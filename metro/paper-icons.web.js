// The kit's default icon set on the web, fetched when a kit part first draws one of its icons: the set's glyph
// table is large, and the app draws its own icons.
import { createElement, lazy, Suspense } from 'react';

const Icons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

export default function MaterialCommunityIcons(props) {
  return createElement(Suspense, { fallback: null }, createElement(Icons, props));
}
