/*
 * Renders the whole navigation tree on an in-memory database and checks which route it opens on,
 * which events it records and how tab names resolve. The container that Navigation hands to its
 * integration is kept in `registered`, and the tests read and drive the routes through it. Any
 * onboarding record must be stored before rendering, because the first route is chosen only once.
 */
import { act, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/account/AuthProvider';
import { createDatabase } from '@/database';
import { capturedEvents } from '@/platform/analytics/index.node';
import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';
import { renderScreen } from '@/testing/renderScreen';

import { getHeaderTitle, Navigation } from './Navigation';

const onboarding = createKeyValueStore('onboarding-storage');
const registered: unknown[] = [];
const integration = { registerNavigationContainer: (ref: unknown) => registered.push(ref) };

function renderNavigation() {
  return renderScreen(
    <AuthProvider>
      <Navigation navigationIntegration={integration} />
    </AuthProvider>,
    { navigation: false, sheets: false, database: createDatabase(':memory:') },
  );
}

// The arrays are emptied in place, since the integration and the analytics stub keep pushing to
// the same objects. Fake timers keep the 3000 ms screen preload off the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  clearKeyValueStores();
  capturedEvents.length = 0;
  registered.length = 0;
});

const started = () => capturedEvents.filter((e) => e.event === 'onboarding_started').length;

type NavRef = { navigate: (name: string, params: object) => void; getCurrentRoute: () => { name: string } | undefined };
/**
 * Registration happens in the container's onReady, after the first render, so both the ref and its
 * current route have to be waited for.
 */
const currentRoute = async () => {
  await waitFor(() => expect(registered).toHaveLength(1));
  const ref = registered[0] as NavRef;
  await waitFor(() => expect(ref.getCurrentRoute()).toBeDefined());
  return ref;
};

test.each([
  ['no record', undefined],
  ['an empty record', ''],
])('%s: the app opens on Welcome and records onboarding_started once', async (_name, stored) => {
  // Undefined leaves the key absent, while '' is really written. Both are falsy to Navigation and
  // so count as no record.
  if (stored !== undefined) onboarding.set('onboardingData', stored);
  renderNavigation();
  const ref = await currentRoute();
  expect(ref.getCurrentRoute()!.name).toBe('Welcome');
  expect(started()).toBe(1);
  expect(registered).toHaveLength(1);
});

test('a stored record opens the Home tab and records nothing', async () => {
  onboarding.set('onboardingData', JSON.stringify({ step: 'how_much_time', version: 'v1' }));
  renderNavigation();
  const ref = await currentRoute();
  expect(ref.getCurrentRoute()!.name).toBe('Home');
  expect(started()).toBe(0);
});

test('the Account tab is the route "Settings"; "Library" opens the Library tab', async () => {
  // Only emptiness is tested when the route is chosen, so '{}' is enough to skip Welcome.
  onboarding.set('onboardingData', '{}');
  renderNavigation();
  const ref = await currentRoute();
  // `act` flushes the navigation state before the route is read on the next line.
  act(() => ref.navigate('Main', { screen: 'Settings' }));
  expect(ref.getCurrentRoute()!.name).toBe('Settings');
  act(() => ref.navigate('Main', { screen: 'Library' }));
  expect(ref.getCurrentRoute()!.name).toBe('Library');
});

test('getHeaderTitle names the focused tab, else Home', () => {
  // With neither nested state nor a `screen` parameter there is no focused child, which gives the
  // fallback. In the next case `params.screen` stands in for state that does not exist yet.
  expect(getHeaderTitle({ key: 'a', name: 'Deck', params: undefined })).toBe('Home');
  expect(
    getHeaderTitle({ key: 'm', name: 'Main', params: { screen: 'Settings' } } as never),
  ).toBe('Settings');
});
