/*
 * Mounts the sheet under fake timers and drives it from three sides: connectivity through
 * setOnline, jobs put into the shared download store, and calls on its handle. Connectivity and
 * the queue live outside the component, so both are reset before each test, and what a test sets
 * before mounting is what the sheet finds first. The sheet opens after a delay, so the tests act,
 * move the clock with advance() and then look for the title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';

import { MediaDownloadItemStatus, useMediaDownloadStore } from '@/media/useMediaDownloadStore';
import { setOnline } from '@/platform/network/index.node';
import { screenWrapper } from '@/testing/renderScreen';

import { OfflineNotAvailableSheet, type OfflineNotAvailableSheetHandle } from './OfflineNotAvailableSheet';

const wrapper = screenWrapper({ navigation: false });

const WAITING = "To study this deck offline, you must download it completely first. Ensure you're connected to the internet, then try downloading again.";
const TITLE = 'Offline is not available';

function addJob(collectionId: string, status: MediaDownloadItemStatus = MediaDownloadItemStatus.IDLE) {
  const store = useMediaDownloadStore.getState();
  store.batchAddToQueue([{ collectionId, originalPublicDeckId: '42' }]);
  // The queue is read through getState again because the snapshot in `store` was taken before the
  // add. The new job is taken to be the last entry.
  const job = useMediaDownloadStore.getState().queue.at(-1)!;
  if (status !== MediaDownloadItemStatus.IDLE) store.updateItem(job.id, { status });
  return job.id;
}

async function mountSheet(collectionId = 'col-1') {
  const ref = createRef<OfflineNotAvailableSheetHandle>();
  render(<OfflineNotAvailableSheet ref={ref} collectionId={collectionId} />, { wrapper });
  // The first connectivity answer.
  await act(async () => {});
  return ref;
}

// The sheet is sized to its content; Jest lays nothing out, so its content reports a height.
const laidOut = new WeakSet<object>();
/**
 * Reports a size of 390 by 400 once to each host node that has an onLayout handler. Nodes that
 * mount later, such as the content of a sheet that has just opened, get theirs on a following
 * call, so one pass at mount would not be enough.
 */
const layOut = () => {
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && !!n.props.onLayout)) {
    if (laidOut.has(node)) continue;
    laidOut.add(node);
    node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
  }
};

/** Asks the handle, as the deck screen's Study press does. */
function check(ref: RefObject<OfflineNotAvailableSheetHandle | null>, collectionId = 'col-1') {
  // The answer leaves through a variable, while act applies the state update the check makes
  // before the caller looks at the screen.
  let answer: boolean | undefined;
  act(() => {
    answer = ref.current!.checkAvalibleOffline(collectionId);
  });
  return answer;
}

/**
 * Moves the clock in steps of at most 50 ms with a layout pass after each: advance(150) takes
 * three steps, and advance(120) would take 50, 50 and 20.
 */
const advance = (ms: number) =>
  act(() => {
    for (let t = 0; t < ms; t += 50) {
      jest.advanceTimersByTime(Math.min(50, ms - t));
      layOut();
    }
  });

beforeEach(() => {
  // Fake timers must be on before the sheet mounts, or its delay would run on the real clock and
  // advance() would not reach it.
  jest.useFakeTimers();
  useMediaDownloadStore.setState({ queue: [] });
  setOnline(true);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OfflineNotAvailableSheet', () => {
  test.each([
    ['online, whatever the queue holds', true, MediaDownloadItemStatus.IDLE],
    ['online, with a failed download', true, MediaDownloadItemStatus.FAILED],
    ['offline without a media job', false, null],
  ])('%s: studying may start and the sheet stays closed', async (_, online, status) => {
    // The null row adds no job, so it covers being offline with an empty queue.
    if (status) addJob('col-1', status);
    setOnline(online);
    const ref = await mountSheet();
    await advance(1000);
    expect(check(ref)).toBe(true);
    // This second wait outlasts the 200 ms delay, so a sheet scheduled by the check itself would
    // be visible by now.
    await advance(1000);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  test('offline with a waiting download: refused, and the sheet opens 200 ms later with "Got it"', async () => {
    const ref = await mountSheet();
    // This report finds an empty queue and only schedules a close, which does nothing because the
    // sheet was never opened.
    act(() => setOnline(false));
    await advance(1000);
    expect(screen.queryByText(TITLE)).toBeNull();

    // Adding the job opens nothing by itself, since the sheet reads the queue only when a check
    // runs. The look at 150 ms falls before the 200 ms delay ends, the next one well after it.
    addJob('col-1');
    expect(check(ref)).toBe(false);
    await advance(150);
    expect(screen.queryByText(TITLE)).toBeNull();
    await advance(1000);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(screen.getByText('Got it')).toBeOnTheScreen();
  });

  test('a failed download shows the failure text and "Retry", which puts the job back and closes the sheet', async () => {
    const jobId = addJob('col-1', MediaDownloadItemStatus.FAILED);
    addJob('col-2', MediaDownloadItemStatus.FAILED);
    setOnline(false);
    // No handle call is needed: the offline answer at mount runs the same check and opens the
    // sheet.
    await mountSheet();
    await advance(1000);
    expect(
      screen.getByText(
        "The download failed. Please ensure you're connected to the internet and click the button below to try again.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(WAITING)).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    const job = useMediaDownloadStore.getState().queue.find((j) => j.id === jobId)!;
    expect(job).toMatchObject({ status: MediaDownloadItemStatus.IDLE, attempts: 0 });
    // The other collection's job is left alone.
    expect(useMediaDownloadStore.getState().queue.find((j) => j.collectionId === 'col-2')!.status).toBe(
      MediaDownloadItemStatus.FAILED,
    );
    // Retry closes the sheet through the same 200 ms delay, so at 100 ms it is still up.
    await advance(100);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  test('coming back online does not close the sheet; a later offline report opens it again', async () => {
    addJob('col-1');
    setOnline(false);
    const ref = await mountSheet();
    await advance(1000);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();

    act(() => setOnline(true));
    await advance(1000);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    // While online the check answers true without scheduling a close, so the sheet stays until the
    // button is pressed.
    expect(check(ref)).toBe(true);

    fireEvent.press(screen.getByText('Got it'));
    await advance(1000);
    expect(screen.queryByText(TITLE)).toBeNull();
    act(() => setOnline(false));
    await advance(1000);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  test('offline, a finished download (no job left) lets study start and closes an open sheet', async () => {
    const jobId = addJob('col-1');
    setOnline(false);
    const ref = await mountSheet();
    await advance(1000);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();

    // The sheet does not watch the queue; the check that follows finds nothing unfinished and
    // schedules the close.
    act(() => useMediaDownloadStore.getState().removeFromQueue(jobId));
    expect(check(ref)).toBe(true);
    await advance(1000);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
