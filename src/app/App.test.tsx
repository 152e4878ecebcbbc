/*
 * Renders the whole app with empty key-value stores and follows a first start, from the closed
 * migration gate to the welcome route and the saved flag.
 */
import { render, waitFor } from '@testing-library/react-native';

import { crashReporterFake } from '@/platform/crashReporter/index.node';
import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';
import { listenerCount } from '@/platform/network/index.node';

import App from './App';

beforeEach(() => {
  jest.useFakeTimers();
  clearKeyValueStores();
});

test('on a first start the migration gate holds the tree back while the media driver already runs', async () => {
  // Emptied in place, because the array belongs to the fake and a new one would not be the one it
  // fills.
  crashReporterFake.registered.length = 0;
  render(<App />);
  // The gate has not reported itself initialized yet: nothing below it, no navigation.
  expect(crashReporterFake.registered).toHaveLength(0);
  // A listener at this point shows that the media driver does not depend on the gate opening.
  expect(listenerCount()).toBeGreaterThan(0);

  // Then the navigation mounts on the welcome tour.
  await waitFor(() => expect(crashReporterFake.registered).toHaveLength(1), { timeout: 5000 });
  const nav = crashReporterFake.registered[0] as { getCurrentRoute: () => { name: string } | undefined };
  // The route is polled separately, since the navigation can register before it has a current
  // route.
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Welcome'));
  const saved = JSON.parse(createKeyValueStore().getString('custom-migrations-state') ?? '{}');
  expect(saved.state).toMatchObject({ initialized: true });
});
