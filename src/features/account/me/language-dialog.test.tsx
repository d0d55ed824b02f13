/*
 * Drives the language picker through a small host component, as a user would: open, tap an entry,
 * then confirm, cancel or tap outside. The checks read the mark from the accessibility state, the
 * stored choice from storage, and the posted language from a recording effect. Fake timers carry
 * the dialog through its fades, so each press is followed by a jump in time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventName, StorageKey } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { languages, setLanguageSwitchEffects } from '@/lib/languages';
import { storage } from '@/lib/storage';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';

import { renderWithKit } from '../../../../test/render';

import { languageLabel, useLanguageDialog } from './language-dialog';

/**
 * A hook needs a component to run in; this one also renders the returned dialog element, without
 * which opening would show nothing.
 */
function Host({ beforeChange }: { beforeChange?: () => void }) {
  const { LanguageDialog, onLanguageDialogOpen } = useLanguageDialog(beforeChange);
  return (
    <>
      <VeskTouchableOpacity testID="open" onPress={onLanguageDialogOpen}>
        <Text>open</Text>
      </VeskTouchableOpacity>
      {LanguageDialog}
    </>
  );
}

/**
 * Returns every marked entry rather than the first, so the checks also fail when two entries are
 * marked together.
 */
const marked = () =>
  languages.filter(
    (entry) => screen.getByTestId(`language.${entry.code}`).props.accessibilityState?.selected,
  );

let posted: { language: string }[];
beforeEach(() => {
  storage.clearAll();
  posted = [];
  // Posting is replaced by a recorder, so each switch adds its request body to `posted`, in order.
  setLanguageSwitchEffects({ postUserLanguage: async (body) => void posted.push(body) });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The kit's modal fades in and out; the touchables drop repeats within 80 ms.
const settle = () => act(() => jest.advanceTimersByTime(1500));
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  settle();
};
const open = () => press('open');

test('with nothing stored the system entry is marked, and reads "Default" with its name', () => {
  renderWithKit(<Host />);
  open();
  expect(marked().map((entry) => entry.code)).toEqual(['system']);
  const system = languages.find((entry) => entry.code === 'system')!;
  expect(screen.getByText(`Default(${system.name})`)).toBeTruthy();
});

test('"Cancel" drops the pending mark; a tap outside keeps it for the next opening', () => {
  renderWithKit(<Host />);
  open();
  press('language.fr-FR');
  press('language-dialog.cancel');
  open();
  expect(marked().map((entry) => entry.code)).toEqual(['system']);

  // The dialog is still open here from the check above, so the tap needs no new opening. Nothing
  // reaches storage because marking and closing do not apply a choice.
  press('language.fr-FR');
  press('language-dialog-backdrop');
  open();
  expect(marked().map((entry) => entry.code)).toEqual(['fr-FR']);
  expect(storage.getString(StorageKey.USER_LANGUAGE)).toBeUndefined();
});

test('"Select" runs the hook first, then switches, also when the mark did not change', async () => {
  const order: string[] = [];
  const subscription = eventBus.addListener(EventName.EVENT_APP_SWITCH_LANGUAGE, () =>
    order.push('switched'),
  );
  renderWithKit(<Host beforeChange={() => order.push('before')} />);
  open();
  // No entry was tapped, so the pending code is still "system", and that is what gets stored
  // below.
  press('language-dialog.confirm');
  // The dialog's confirm settles on the next turn.
  await act(async () => undefined);
  expect(order).toEqual(['before', 'switched']);
  expect(storage.getString(StorageKey.USER_LANGUAGE)).toBe('system');
  expect(posted).toHaveLength(1);

  open();
  press('language.es-ES');
  press('language-dialog.confirm');
  await act(async () => undefined);
  expect(storage.getString(StorageKey.USER_LANGUAGE)).toBe('es-ES');
  // The first body says "en" although "system" was stored: the posted value is the language that
  // "system" stands for in this run.
  expect(posted).toEqual([{ language: 'en' }, { language: 'es-ES' }]);
  subscription.remove();
  // Back to English for the other tests of this process.
  open();
  press('language.en');
  press('language-dialog.confirm');
  await act(async () => undefined);
});

test.each([
  ['es-ES', 'language_switch_es_ES'],
  ['zh-TW', 'language_switch_zh_TW'],
  ['en', 'language_switch_en'],
])('the entry %s is labelled %s', (code, label) => {
  expect(languageLabel(code)).toBe(label);
});
