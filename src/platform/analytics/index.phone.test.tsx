/*
 * Runs captures through the analytics client with a mocked storage and a watched fetch, then
 * renders the provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsProvider, createAnalyticsClient } from '@/platform/analytics';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

test('the analytics client is created switched off: captures run and nothing is sent; the provider shows its children', async () => {
  // The spy lets calls through, so the local host address keeps an unexpected request on this
  // machine.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const client = createAnalyticsClient({ apiKey: 'phc_test', host: 'http://127.0.0.1:9' });
  client.capture('deck_preview_opened', { media_key: '12', nested: { a: 1 } });
  // Flushing pushes out whatever is queued, so the check below does not depend on the flush
  // interval.
  await client.flush();
  expect(fetchSpy).not.toHaveBeenCalled();
  render(
    <AnalyticsProvider client={client}>
      <Text>inside</Text>
    </AnalyticsProvider>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
});
