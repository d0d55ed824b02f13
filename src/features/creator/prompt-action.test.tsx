/*
 * Checks how a character's edit and delete behave, from the parameters handed to the edit page to
 * the traces left behind. The first table calls the parameter builder directly. The delete table
 * mounts the hook with its confirm dialog, presses through it against a routed backend and reads
 * the outcome from the event count, the query cache, the toast and the dialog's props. The last
 * test runs the edit without any screen and looks into the shared recorder.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';

import { setUpEndpointBackend } from '../../../test/endpoint-backend';
import { KitProviders } from '../../../test/render';
import { VeskSimpleAlertDialog } from '@/ui/dialog/simple-alert-dialog';

import { editPageParams, usePromptAction } from './prompt-action';
import { TimeRecorder } from './time-recorder';

/**
 * A test registers its answer on `backend.current` before it triggers the request, and reads the
 * recorded requests from the same place.
 */
const backend = setUpEndpointBackend();
// The dialog fades in and out; a busy machine takes its time over it.

test.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
  [
    'a flow at step 4 opens the edit at step 3 with the third step',
    {
      id: 'f1',
      creationFlowType: 'expert_character_bot',
      latestStepSeq: 4,
      stepIds: ['a', 'b', 'c'],
      stepsContent: ['1', '2', '3'],
    },
    {
      currentStepContent: '3',
      flowId: 'f1',
      taskType: 'expert_character_bot',
      stepId: 'c',
      currentStep: 3,
      promptId: 'p1',
      fromPage: 'edit_published ',
    },
  ],
  [
    'a flow with fewer steps takes the fallbacks',
    {
      id: 'f1',
      creationFlowType: 'expert_character_bot',
      latestStepSeq: 1,
      stepIds: ['a'],
      stepsContent: ['1'],
    },
    { currentStepContent: {}, stepId: '', currentStep: 0, flowId: 'f1', promptId: 'p1' },
  ],
  [
    'a flow without step lists opens with the character alone',
    { id: 'f1' },
    { promptId: 'p1', fromPage: 'edit_published ' },
  ],
  [
    'a refused reopening opens with the character alone',
    undefined,
    { promptId: 'p1', fromPage: 'edit_published ' },
  ],
])('%s', (_, flow, params) => {
  const built = editPageParams('p1', flow as never);
  // Without step lists the result must be the two base fields and nothing else, so an extra step
  // value fails here. The cases with lists name only some of the fields, and a partial match is
  // enough.
  if (!flow?.stepIds) expect(built).toEqual(params);
  else expect(built).toMatchObject(params);
});

describe('deleting', () => {
  // The hook hands its confirm dialog back as an element, so it has to be rendered beside the
  // trigger, or the Delete button would never reach the screen.
  function Harness({ onDeleteSuccess }: { onDeleteSuccess: () => void }) {
    const action = usePromptAction({ analyticsLabel: 'test', promptId: 'p1', onDeleteSuccess });
    return (
      <>
        <Text testID="open" onPress={action.handleDelete}>
          open
        </Text>
        {action.el}
      </>
    );
  }

  let refreshes: number;
  let subscription: { remove: () => void };
  beforeEach(() => {
    refreshes = 0;
    subscription = eventBus.addListener(EventName.EVENT_REFRESH_CREATOR_CENTER, () => (refreshes += 1));
    // A seeded count of 3 makes the reset visible: it turns to undefined after a success and stays
    // 3 otherwise.
    queryClient.setQueryData(nodeApi.getCreatoroverview.getKey({}), { characterDraftsCount: 3 });
  });
  // Without the removal an old listener would go on counting into the next case.
  afterEach(() => subscription.remove());

  // The columns are the HTTP status, the body, the expected number of refresh events and whether
  // the caller hears of a success.
  test.each<[string, number, unknown, number, boolean]>([
    [
      'a deleted character refreshes the centre, resets the overview and tells the caller',
      200,
      { status: 'success' },
      1,
      true,
    ],
    [
      'a refused delete still refreshes the centre, with the failure toast',
      200,
      { status: 'error' },
      1,
      false,
    ],
    ['a failed request refreshes nothing and keeps the dialog', 500, {}, 0, false],
  ])('%s', async (_, status, body, events, succeeded) => {
    backend.current.route({ method: 'DELETE', path: '/creator/my-creations', status, body });
    const onDeleteSuccess = jest.fn();
    render(
      <KitProviders>
        <Harness onDeleteSuccess={onDeleteSuccess} />
      </KitProviders>,
    );
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('Once a role is deleted,it cannot be restored.')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() =>
      expect(backend.current.requestsTo('DELETE', '/creator/my-creations')).toHaveLength(1),
    );
    expect(backend.current.requestsTo('DELETE', '/creator/my-creations')[0].query).toEqual({
      promptId: 'p1',
      creationType: 'bot',
    });
    // Each branch waits for the last thing the delete does: the callback runs after the awaited
    // reset, the toast after the refresh event. The checks below can then read their values
    // without waiting.
    if (succeeded) await waitFor(() => expect(onDeleteSuccess).toHaveBeenCalled());
    else expect(await screen.findByText('delete prompt failed')).toBeTruthy();
    expect(refreshes).toBe(events);
    expect(onDeleteSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    expect(queryClient.getQueryData(nodeApi.getCreatoroverview.getKey({}))).toEqual(
      succeeded ? undefined : { characterDraftsCount: 3 },
    );
    // The dialog is told to close on every answer, and stays open when the request failed.
    expect(screen.UNSAFE_getByType(VeskSimpleAlertDialog).props.isOpen).toBe(status === 500);
  });
});

test('the edit of a published character starts its clock', async () => {
  // The 404 makes the reopening of the flow fail. The clock starts before that request, so its
  // entry is there all the same.
  backend.current.route({ method: 'PATCH', path: '/creator/edit-flow', status: 404, body: {} });
  const { result } = renderHook(() => usePromptAction({ analyticsLabel: 'test', promptId: 'p-clock' }), {
    wrapper: ({ children }: { children?: ReactNode }) => <KitProviders>{children}</KitProviders>,
  });
  await act(() => result.current.handleEdit());
  expect(backend.current.requestsTo('PATCH', '/creator/edit-flow')[0].body).toEqual({ promptId: 'p-clock' });
  expect(TimeRecorder.getInstance().mapData.get('create')?.has('p-clock')).toBe(true);
});
