import { createElement, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';

/** A header, footer or empty view as the recycling list takes it: an element or a component. */
export type ListSlot = ReactElement | ComponentType | null | undefined;

export function renderSlot(slot: ListSlot): ReactNode {
  if (!slot) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
}
