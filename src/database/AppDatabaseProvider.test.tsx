/*
 * Walks the provider through the access states pending, busy and owner, and checks what is on
 * screen in each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDatabaseAccess } from '@/platform/database/index.node';

import { ALREADY_OPEN_TITLE, AppDatabaseProvider } from './AppDatabaseProvider';

// Access is state shared across tests, so it goes back to owner afterwards.
afterEach(() => setDatabaseAccess('owner'));

test('the screens show only while this process has the database; a second tab is told why not', () => {
  setDatabaseAccess('pending');
  render(
    <AppDatabaseProvider>
      <Text>the app</Text>
    </AppDatabaseProvider>,
  );
  expect(screen.toJSON()).toBeNull();
  // The provider subscribes to access changes, so `act` is needed to flush the re-render before
  // the queries.
  act(() => setDatabaseAccess('busy'));
  expect(screen.getByText(ALREADY_OPEN_TITLE)).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();
  act(() => setDatabaseAccess('owner'));
  expect(screen.getByText('the app')).toBeTruthy();
});
