import { render, screen } from '@testing-library/react-native';

import { clearKeyValueStores, createKeyValueStore } from '@/platform/kv/index.node';
import { listenerCount } from '@/platform/network/index.node';

import App from './App';

beforeEach(() => {
  jest.useFakeTimers();
  clearKeyValueStores();
});

test('on a first start the migration gate holds the tree back while the media driver already runs', async () => {
  render(<App />);
  // The gate has not reported itself initialized yet: nothing below it, no navigation.
  expect(screen.queryByText('Let’s personalize')).toBeNull();
  expect(listenerCount()).toBeGreaterThan(0);

  expect(await screen.findByText('Let’s personalize', {}, { timeout: 5000 })).toBeOnTheScreen();
  const saved = JSON.parse(createKeyValueStore().getString('custom-migrations-state') ?? '{}');
  expect(saved.state).toMatchObject({ initialized: true });
});
