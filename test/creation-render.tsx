import { configureStore } from '@reduxjs/toolkit';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { RecordEventProvider } from '@/core/analytics';
import { rootReducer, type AppStore } from '@/core/store/store';

import { KitProviders, PHONE_METRICS } from './render';

/** An app store of its own for one test. */
export function freshStore(): AppStore {
  return configureStore({ reducer: rootReducer }) as unknown as AppStore;
}

/** A stand-in page that shows where a navigation landed: its name and the JSON `query` it was given. */
export function probe(name: string): ComponentType {
  return function Probe() {
    const { query } = useLocalSearchParams<{ query?: string }>();
    return <Text testID={`probe.${name}`}>{query ?? ''}</Text>;
  };
}

/** The query a probe page was opened with. */
export function probeQuery(element: { props: { children?: unknown } }): Record<string, unknown> {
  return JSON.parse(String(element.props.children || '{}')) as Record<string, unknown>;
}

export type CreationRoutes = Record<string, ComponentType<Record<string, unknown>>>;

const EVENT_ATTRIBUTES = {};

/**
 * Creation pages in a stack, as on phones (a page opened over another keeps the one below mounted), with the kit's providers, an event context and an app store of their own;
 * `overlay` is drawn beside the pages, as the root router draws the creation sheet.
 */
export function renderCreationRoutes(
  routes: CreationRoutes,
  {
    initialUrl = '/',
    store = freshStore(),
    overlay,
  }: { initialUrl?: string; store?: AppStore; overlay?: ReactNode } = {},
) {
  const view = renderRouter(
    {
      _layout: () => (
        <KitProviders store={store} metrics={PHONE_METRICS}>
          <RecordEventProvider attributes={EVENT_ATTRIBUTES}>
            <Stack screenOptions={{ headerShown: false }} />
            {overlay}
          </RecordEventProvider>
        </KitProviders>
      ),
      '(tabs)/index': probe('home'),
      ...routes,
    } as Parameters<typeof renderRouter>[0],
    { initialUrl },
  );
  return { ...view, store };
}

/** Files a report on the candidate picture at `index` through its report control: the first image reason, sent. */
export async function reportCandidatePicture(index: number): Promise<void> {
  fireEvent.press(screen.getAllByTestId('creation.polling-image.report')[index]);
  await act(async () => jest.advanceTimersByTime(400));
  fireEvent.press(await screen.findByTestId('report-modal.reason.image.0'));
  fireEvent.press(screen.getByTestId('report-modal.buttons.next'));
  await act(async () => jest.advanceTimersByTime(800));
}
