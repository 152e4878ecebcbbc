/*
 * Checks that the study options are read from options group "1" and that each setter changes only
 * its own field there. The setters run in sequence on one collection, so the final check sees all
 * their results together.
 */
import { createDatabase } from '@/database';
import { setAutoplay, setCardsPerDay, setShuffle } from '@/database/collectionWrites';
import { decksWithDefault, makeStudyCollection } from '@/testing/fixtures';

import { studyOptionsOf } from './studyOptions';

test('each option writes its field of group "1" and keeps the rest of the group', async () => {
  const db = createDatabase(':memory:');
  const collection = await makeStudyCollection(db, decksWithDefault(['a', 'A']), 20, true);
  expect(studyOptionsOf(collection)).toEqual({ perDay: 20, shuffle: true, autoplay: true });

  await setShuffle(collection, false);
  // Shuffle is stored as a number: 0 for off, 1 for on.
  expect(collection.dconf['1'].new.order).toBe(0);
  await setShuffle(collection, true);
  expect(collection.dconf['1'].new.order).toBe(1);
  await setAutoplay(collection, false);
  expect(collection.dconf['1'].autoplay).toBe(false);
  await setCardsPerDay(collection, 7);
  expect(collection.cardsPerDay).toBe(7);

  const group = collection.dconf['1'];
  // No setter here touches `delays` or `initialFactor`, so finding them shows the group was not
  // replaced.
  expect(group.new).toMatchObject({ delays: [1, 10], initialFactor: 2500, perDay: 7, order: 1 });
  expect(group.rev.perDay).toBe(200);
});

test('a collection without group "1" is left alone', async () => {
  const db = createDatabase(':memory:');
  const collection = await makeStudyCollection(db, decksWithDefault(['a', 'A']));
  // Removes every group, so the setter finds nothing to change and must not create one.
  await db.write(() => collection.update((c) => (c.dconf = {})));
  await setCardsPerDay(collection, 7);
  expect(collection.dconf).toEqual({});
});
