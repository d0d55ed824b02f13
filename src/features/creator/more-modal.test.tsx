import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';

import * as analytics from '@/core/analytics';

import { KitProviders } from '../../../test/render';
import { menuEntries, MoreModal, type MoreModalRef } from './more-modal';

afterEach(() => jest.restoreAllMocks());

test.each<[string, Parameters<typeof menuEntries>[0], string[]]>([
  ['no handler gives an empty menu', {}, []],
  ['the creator profile gives Report alone', { onReportClick: jest.fn() }, ['Report']],
  [
    'every handler and an extra entry, which stands between Delete and Report',
    {
      onEditClick: jest.fn(),
      onShareClick: jest.fn(),
      onDeleteClick: jest.fn(),
      onReportClick: jest.fn(),
      customerBtn: [{ name: 'Other app', Icon: () => null, social: 'Other', active: true }],
    },
    ['Edit', 'Share', 'Delete', 'Other', 'Report'],
  ],
])('%s', (_, handlers, socials) => {
  expect(menuEntries(handlers).map((entry) => entry.social)).toEqual(socials);
});

test('a tap sends the lower-cased click event, closes the menu, then runs the handler', () => {
  const order: string[] = [];
  jest.spyOn(analytics, 'sendClickEvent').mockImplementation((label) => void order.push(label));
  const ref = createRef<MoreModalRef>();
  render(
    <KitProviders>
      <MoreModal
        ref={ref}
        onReportClick={() => order.push(screen.queryByTestId('more-menu') ? 'open' : 'closed')}
      />
    </KitProviders>,
  );
  act(() => ref.current?.openMoreModal());
  expect(screen.getByTestId('more-menu.Report')).toBeTruthy();
  expect(screen.queryByTestId('more-menu.Share')).toBeNull();
  fireEvent.press(screen.getByTestId('more-menu.Report'));
  expect(order).toEqual(['prompt_profile_menu_report', 'open']);
  expect(screen.queryByTestId('more-menu')).toBeNull();
});

test('an entry for another app that is not found is never shown', async () => {
  const ref = createRef<MoreModalRef>();
  render(
    <KitProviders>
      <MoreModal
        ref={ref}
        customerBtn={[
          { name: 'Other app', Icon: () => null, social: 'Other', active: false, packageId: 'com.other' },
        ]}
      />
    </KitProviders>,
  );
  await act(async () => ref.current?.openMoreModal());
  expect(screen.queryByTestId('more-menu.Other app')).toBeNull();
});
