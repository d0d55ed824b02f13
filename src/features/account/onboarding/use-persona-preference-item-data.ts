/*
 * Keeps the options of one preference page together with their selection marks. Taps and stored
 * choices both go through updaters on the same state, and the selected list and the button's
 * enabled flag are derived from it, so they cannot drift apart.
 */
import { useCallback, useMemo, useState } from 'react';

import { sendClickEvent } from '@/core/analytics';

import {
  clearedData,
  optionClickLabel,
  preselect,
  selectedOptions,
  toggleOption,
  PageType,
  type PreferenceGroup,
  type PreferenceOption,
  type PreferencePage,
} from './preference-data';

/** The selection state of the gender page (one choice) or the tags page (any number). */
export function usePersonaPreferenceItemDataAction(page: PreferencePage) {
  // The initializer runs on the first render only; a different page passed later does not rebuild
  // the list.
  const [itemData, setItemData] = useState<PreferenceOption[] | PreferenceGroup[]>(() => clearedData(page));
  const single = page.type === PageType.GENDER;

  const setSelectedItem = useCallback(
    (tapped: PreferenceOption) => {
      sendClickEvent(optionClickLabel(tapped));
      setItemData((data) => toggleOption(data, tapped, single));
    },
    [single],
  );

  const setInitSelections = useCallback((stored: PreferenceOption[] | undefined) => {
    setItemData((data) => preselect(data, stored));
  }, []);

  const selectedItems = useMemo(() => selectedOptions(itemData), [itemData]);

  return {
    itemData,
    type: page.type,
    title: page.title,
    setSelectedItem,
    buttonEnable: selectedItems.length > 0,
    selectedItems,
    setInitSelections,
  };
}
