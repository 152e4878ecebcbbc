/*
 * Checks the card store's info chip timer, the two optional bars, the height of the stack and what
 * clear() resets. The tests share one store, so it is reset before each of them, and fake timers
 * let the chip's time pass without waiting.
 */
import { EMPTY_CHIP, useNewCardStore } from './useNewCardStore';

const chip = (text: string) => ({ text, textIcon: '', showClose: true });
/**
 * Asks for the state anew on each call, so a check after a change does not read an older snapshot.
 */
const store = () => useNewCardStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  // Needed besides clear(), which leaves the chip in place.
  store().closeInfoChip();
  store().clear();
});
afterEach(() => jest.useRealTimers());

describe('useNewCardStore', () => {
  test('a second chip replaces the first and shows for its own full time', () => {
    store().setInfoChip(chip('one'));
    jest.advanceTimersByTime(1000);
    store().setInfoChip(chip('two'));
    // This is 3999 ms after the first chip, whose own timer was due at 3000; had it survived,
    // "two" would already be gone. One more millisecond completes the second chip's default 3000.
    jest.advanceTimersByTime(2999);
    expect(store().infoChip.text).toBe('two');
    jest.advanceTimersByTime(1);
    expect(store().infoChip).toEqual(EMPTY_CHIP);
  });

  test('closing a chip cancels its timer: a following 2000 ms chip lasts 2000 ms', () => {
    store().setInfoChip(chip('one'));
    // The first timer has 500 ms left here. If closing did not cancel it, it would remove "two"
    // after a quarter of its time.
    jest.advanceTimersByTime(2500);
    store().closeInfoChip();
    expect(store().infoChip).toEqual(EMPTY_CHIP);
    store().setInfoChip(chip('two'), 2000);
    jest.advanceTimersByTime(1999);
    expect(store().infoChip.text).toBe('two');
    jest.advanceTimersByTime(1);
    expect(store().infoChip.text).toBe('');
  });

  // The format bar counts 44, an open bar adds 44 and a chip adds 52: 44 + 44 + 52 = 140.
  test.each([
    ['nothing open', () => {}, 44],
    ['the colour bar', () => store().setSelectColorToolbarVisible(true), 88],
    ['the AI bar', () => store().setAiTemplateToolbarVisible(true), 88],
    [
      'the colour bar and a chip',
      () => {
        store().setSelectColorToolbarVisible(true);
        store().setInfoChip(chip('x'));
      },
      140,
    ],
  ])('toolbar height with %s is %i', (_what, open, height) => {
    open();
    expect(store().getToolbarsHeight()).toBe(height);
  });

  test('at most one of the two bars is open; clear() closes them and drops the media actions but not the chip', () => {
    store().setSelectColorToolbarVisible(true);
    store().setAiTemplateToolbarVisible(true);
    expect([store().selectColorToolbarVisible, store().aiTemplateToolbarVisible]).toEqual([false, true]);
    // Opens the first bar again to check that the exclusion works in both directions.
    store().setSelectColorToolbarVisible(true);
    expect([store().selectColorToolbarVisible, store().aiTemplateToolbarVisible]).toEqual([true, false]);

    // The fields are moved off their reset values first, otherwise the check after clear() would
    // pass without it doing anything.
    store().addMediaActions([{ id: 'a.png', src: 'a.png', action: 'add', type: 'image' }]);
    store().setIsProgrammaticClear(true);
    store().setInfoChip(chip('stays'));
    store().clear();
    expect(store()).toMatchObject({ selectColorToolbarVisible: false, aiTemplateToolbarVisible: false, mediaActions: [], isProgrammaticClear: false });
    expect(store().infoChip.text).toBe('stays');
  });
});
