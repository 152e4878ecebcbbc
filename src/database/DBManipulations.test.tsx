/*
 * Renders the migration gate over the app's shared database and migration store, and checks what
 * it shows before and after the built-in template is inserted. Both tests work on the same two
 * module-level objects, so their order matters: the first needs the untouched store, the second
 * rewrites the row and the flags by hand.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DBManipulations } from './DBManipulations';
import { database } from './index';
import { useMigrationsStore } from './useMigrationsStore';

const templates = () => database.get('ai_templates').query().fetchCount();

const renderGate = () =>
  render(
    <DBManipulations>
      <Text>the app</Text>
    </DBManipulations>,
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('a first start holds the tree back until the template is in, then shows it', async () => {
  expect(useMigrationsStore.getState().initialized).toBe(false);
  renderGate();
  expect(screen.queryByText('the app')).toBeNull();
  await screen.findByText('the app');
  expect(await templates()).toBe(1);
});

test('a later start shows the tree at once and retries a migration that failed before', async () => {
  // As restored at a start after a failed first run, which left no row.
  await database.write(async () => {
    const rows = await database.get('ai_templates').query().fetch();
    await database.batch(...rows.map((r) => r.prepareDestroyPermanently()));
  });
  // With `initialized` already true the gate renders its children on the first pass, so the text
  // can be read synchronously. The row count must be waited for, since the effect starts the
  // migration without holding the render.
  useMigrationsStore.setState({ initialized: true, added_system_ai_template: false });
  renderGate();
  expect(screen.getByText('the app')).toBeTruthy();
  await waitFor(async () => expect(await templates()).toBe(1));
  expect(useMigrationsStore.getState().added_system_ai_template).toBe(true);
});
