/*
 * Exercises the card editor from the outside: creating, editing and deleting cards, adding
 * pictures and filling fields by AI. The screen runs on a stack navigator above a plain deck
 * route. Tests fire the messages a field's page would send, then check what was posted back, the
 * database, the files and the current route. The clock is faked, so the settle helpers move it
 * forward, while database and file work needs real turns of the event loop.
 */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { database, type Notes } from '@/database';
import { addCard } from '@/database/cardWrites';
import { createCollection } from '@/database/collectionWrites';
import { getCollectionCustomMediaDirectoryPath } from '@/media/mediaFolders';
import { capturedEvents } from '@/platform/analytics/index.node';
import { fileSystem } from '@/platform/fs';
import { imagePickerFake } from '@/platform/imagePicker/index.node';
import { setOnline } from '@/platform/network/index.node';
import { renderScreen } from '@/testing/renderScreen';

import { aiConfig } from './ai/aiConfig';
import { aiEndpoint, type GenerateCardResult } from './ai/aiRequests';
import { NewCardScreen } from './NewCardScreen';
import { useNewCardStore } from './useNewCardStore';

// The AI service is hosted: its answers stand in behind the request function the bar calls.
const mockGenerateCard = jest.fn<Promise<GenerateCardResult>, [string, string, string]>();
// Only generateCard is replaced; the rest of the module stays real, including the aiEndpoint that
// the last test changes. Jest hoists this call above the constant, so the arrow looks
// mockGenerateCard up at call time, and the "mock" prefix is what lets the factory refer to it.
jest.mock('./ai/aiRequests', () => ({
  ...jest.requireActual('./ai/aiRequests'),
  generateCard: (...args: [string, string, string]) => mockGenerateCard(...args),
}));

/**
 * Separates the fields inside a note's flds, so a note with two empty fields is stored as just
 * this character.
 */
const S = '\u001f';
const Stack = createStackNavigator<RootStackParamList>();
/**
 * Lets a test navigate from outside the screen, for example to leave while a write is still
 * running.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Shows its route's name, so a test can tell that the deck is on top again after the editor
 * closes.
 */
function Probe() {
  return <Text testID="probe">{useRoute().name}</Text>;
}

/**
 * Starts with two routes, the deck below and the editor on top, so going back has somewhere to
 * land. Both editor routes use the same component, and animations are off so that no transition
 * has to be waited for.
 */
function renderEditor(route: { name: 'NewCard'; params: RootStackParamList['NewCard'] } | { name: 'EditCard'; params: RootStackParamList['EditCard'] }) {
  return renderScreen(
    <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
      <Stack.Screen name="Deck" component={Probe} />
      <Stack.Screen name="NewCard" component={NewCardScreen} />
      <Stack.Screen name="EditCard" component={NewCardScreen} />
    </Stack.Navigator>,
    { navigation: { ref: navigation, initialState: { index: 1, routes: [{ name: 'Deck', params: { collectionId: '', deckId: '' } }, route] } } },
  );
}

/**
 * Moves the fake clock in steps of 50 ms and flushes promises five times before each step, so work
 * started by one timer can finish and set the next. The default of 400 makes eight steps. Time is
 * rounded up to whole steps: 120 would advance 150 ms.
 */
async function settle(ms = 400) {
  for (let t = 0; t < ms; t += 50) {
    for (let i = 0; i < 5; i++) await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/** Lets real file work (the picked picture's move) finish while the clock is faked. */
async function untilTrue(check: () => boolean | Promise<boolean>) {
  // The global setImmediate is faked, so the real one is fetched for a true turn of the event
  // loop. The fake clock stands still here. After 500 rounds the loop ends without an error, so
  // the expectation that follows has to report the failure.
  const { setImmediate: tick } = jest.requireActual<typeof import('timers')>('timers');
  for (let i = 0; i < 500 && !(await check()); i++) await act(() => new Promise<void>((r) => tick(r)));
}

/** Fake time and real file work together, until the check holds (a loaded machine is slow at both). */
async function settleUntil(check: () => boolean | Promise<boolean>) {
  // Runs at most 100 rounds, which is 5000 ms of fake time with one real turn each, and also ends
  // silently if the check never holds.
  for (let i = 0; i < 100 && !(await check()); i++) {
    await settle(50);
    const { setImmediate: tick } = jest.requireActual<typeof import('timers')>('timers');
    await act(() => new Promise<void>((r) => tick(r)));
  }
}

/**
 * A field is addressed by its editor key, the field name and its position, as in Front_0 and
 * Back_1.
 */
const page = (field: string) => screen.getByTestId(`field-${field}-web-view`);
/**
 * Plays the page's side of the bridge, where a message arrives as a JSON string in
 * nativeEvent.data. No fake time passes, so whatever the message schedules is still pending
 * afterwards.
 */
const send = (field: string, message: object) => act(() => fireEvent(page(field), 'message', { nativeEvent: { data: JSON.stringify(message) } }));
const event = (field: string, name: string, data?: unknown) => send(field, { type: 'EVENT', event: name, data });
/**
 * The messages the editor sent to the page, parsed and in order, so at(-1) is the latest.
 */
const posted = (field: string) => (page(field).props.postedMessages as string[]).map((m) => JSON.parse(m));
const notes = () => database.get<Notes>('notes').query().fetch();
/**
 * The 100 ms spent here count towards any longer delay a test measures from the press.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(100);
};

/**
 * The collection's first model is the one the new-card test expects its note to use.
 */
async function deck() {
  const { collection, deckId } = await createCollection(database, 'Words');
  return { collectionId: collection!.id, deckId, mid: Object.keys(collection!.models)[0] };
}

// The chip, the event list, the picker and the network state live in modules and outlast a test,
// so they are put back by hand. WatermelonDB allows the database reset only inside a write.
beforeEach(async () => {
  jest.useFakeTimers();
  await database.write(() => database.unsafeResetDatabase());
  useNewCardStore.getState().closeInfoChip();
  capturedEvents.length = 0;
  imagePickerFake.reset();
  setOnline(true);
});
// Also gives back the real database.write and console.error, so a write made to fail in one test
// cannot affect the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NewCardScreen, new card', () => {
  test('Done writes the fields (typing not yet published included), shows "Card created" for 2000 ms, empties the fields and stays; the next Done adds another card', async () => {
    const { collectionId, deckId, mid } = await deck();
    renderEditor({ name: 'NewCard', params: { collectionId, deckId } });
    await settle();
    expect(screen.getByText('Front')).toBeOnTheScreen();
    expect(screen.getByText('Back')).toBeOnTheScreen();

    // No time passes between these changes and Done, so the texts are still unpublished when it is
    // pressed and Done has to collect them itself.
    await event('Front_0', 'onChangeContent', { html: '<p><strong>uno</strong></p>', json: {}, plainText: 'uno' });
    await event('Back_1', 'onChangeContent', { html: '<p>one</p>', json: {}, plainText: 'one' });
    await press('card-editor-done');
    await settle(100);

    const [note] = await notes();
    expect(note).toMatchObject({ flds: `<p><strong>uno</strong></p>${S}<p>one</p>`, mid });
    expect(screen.getByText('Card created')).toBeOnTheScreen();
    expect(posted('Front_0')).toContainEqual({ actionType: 'EVENT', eventType: 'setContent', data: '' });
    expect(posted('Back_1')).toContainEqual({ actionType: 'EVENT', eventType: 'setContent', data: '' });
    // The deck is still mounted under the editor, where the query finds it only with hidden
    // elements included.
    expect(screen.getByTestId('probe', { includeHiddenElements: true })).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('NewCard');
    expect(capturedEvents.map((e) => e.event)).toContain('card_created');

    // The pending change was taken by Done: it does not come back into the emptied field.
    await settle(400);
    // Counting the 100 ms inside press and the 100 ms after it, 400 + 1600 brings the time since
    // Done to 2200 ms, past the chip's 2000.
    await settle(1600);
    expect(screen.queryByText('Card created')).toBeNull();
    await press('card-editor-done');
    await settle(100);
    // Done does not refuse empty fields: the second note holds only the separator, which also
    // shows that the first text was not stored twice.
    expect((await notes()).map((n) => n.flds)).toEqual([`<p><strong>uno</strong></p>${S}<p>one</p>`, S]);
  });

  test('a failing write shows an error, keeps the fields and writes nothing; the chip says nothing of success', async () => {
    const { collectionId, deckId } = await deck();
    renderEditor({ name: 'NewCard', params: { collectionId, deckId } });
    await settle();
    await event('Front_0', 'onChangeContent', { html: '<p>kept</p>', json: {}, plainText: 'kept' });
    await settle(400);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects only the next write, so it is set up after deck() has stored its collection and just
    // before Done.
    jest.spyOn(database, 'write').mockRejectedValueOnce(new Error('disk full'));
    await press('card-editor-done');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Card created')).toBeNull();
    // Emptying a field would post setContent, so its absence means the page still holds the typed
    // text.
    expect(posted('Front_0').some((m) => m.eventType === 'setContent')).toBe(false);
    expect(capturedEvents.map((e) => e.event)).not.toContain('card_created');
    expect(await notes()).toEqual([]);
  });

  test('the format bar follows the focused field: cloze only in Front, formats go to its page, cloze toggles by the state', async () => {
    const { collectionId, deckId } = await deck();
    renderEditor({ name: 'NewCard', params: { collectionId, deckId } });
    await settle();
    // The first field starts focused (its page focuses itself once loaded).
    await event('Front_0', 'onFocus');
    await settle(100);
    expect(screen.getByTestId('toolbar-cloze')).toBeOnTheScreen();
    expect(screen.queryByTestId('toolbar-aiTemplate')).toBeNull();

    await press('toolbar-bold');
    expect(posted('Front_0')).toContainEqual({ actionType: 'FORMAT', formatType: 'bold', options: {} });
    await press('toolbar-cloze');
    // No cloze has been reported by the page yet, so numbering starts at 1.
    expect(posted('Front_0')).toContainEqual({ actionType: 'FORMAT', formatType: 'cloze', options: { number: 1 } });
    // Reports the selection as inside cloze 3. With isActive true, the same button has to send
    // UNFORMAT instead of adding another cloze.
    await send('Front_0', { type: 'MESSAGE', data: { state: { cloze: { isActive: true, number: 3, all: [3] }, textStyle: false, highlight: false } } });
    await press('toolbar-cloze');
    expect(posted('Front_0').at(-1)).toEqual({ actionType: 'UNFORMAT', formatType: 'cloze' });

    // The blur comes before the focus, as when the learner moves between fields. The bar has to
    // come back for Back, this time without the cloze button.
    await event('Front_0', 'onBlur');
    await event('Back_1', 'onFocus');
    await settle(100);
    expect(screen.getByTestId('format-toolbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('toolbar-cloze')).toBeNull();
    await press('toolbar-selectColor');
    expect(useNewCardStore.getState().selectColorToolbarVisible).toBe(true);
    await press('text-color-RED');
    expect(posted('Back_1').at(-1)).toEqual({ actionType: 'FORMAT', formatType: 'color', options: { color: '#FF3B30' } });
  });

  test('a picture from the gallery is recorded and inserted; Back deletes its file and writes no card', async () => {
    const { collectionId, deckId } = await deck();
    const picked = path.join(fileSystem.temporaryDirectory, `picked-${Date.now()}.png`);
    await fsp.writeFile(picked, 'png');
    // The base64 text returns in the data URL checked below, while the file written above is what
    // gets moved into the collection's media folder.
    imagePickerFake.library.push(imagePickerFake.picked({ uri: picked, fileName: 'cat.png', type: 'image/png', base64: 'Q0FU' }));
    renderEditor({ name: 'NewCard', params: { collectionId, deckId } });
    await settle();
    await event('Back_1', 'onFocus');
    await settle(100);
    await press('toolbar-image');
    await press('image-menu-gallery');
    // Advancing the fake clock would not complete the move, so the test waits in real turns for
    // the recorded action, which also supplies the stored file name.
    await untilTrue(() => useNewCardStore.getState().mediaActions.length > 0);
    const [action] = useNewCardStore.getState().mediaActions;
    expect(action).toMatchObject({ action: 'add', type: 'image' });
    expect(action.src).toMatch(/^\d+-cat\.png$/);
    // The page displays the inline data URL, and rofaimagekey carries the stored file name so that
    // the picture can be matched to its file when the card is written.
    expect(posted('Back_1').at(-1)).toEqual({
      actionType: 'EVENT',
      eventType: 'setImage',
      data: { src: 'data:image/png;base64,Q0FU', rofaimagekey: action.src, isVerurImage: true, size: 'md' },
    });
    const file = path.join(getCollectionCustomMediaDirectoryPath(collectionId), action.src);
    expect(await fileSystem.exists(file)).toBe(true);

    // Leaves without Done. The file is removed some time after the screen closes, so the test
    // polls for it.
    await act(async () => navigation.goBack());
    await untilTrue(async () => !(await fileSystem.exists(file)));
    expect(await fileSystem.exists(file)).toBe(false);
    expect(await notes()).toEqual([]);
  });
});

describe('NewCardScreen, leaving while Done writes', () => {
  // The boolean decides how the held write ends. Everything before that is the same in both cases,
  // so only the outcome of the write can explain what happens to the file.
  test.each([
    ['the write succeeds: the card keeps its picture file', true],
    ['the write fails: the unsaved picture file goes', false],
  ])('%s', async (_name, succeeds) => {
    const { collectionId, deckId } = await deck();
    const picked = path.join(fileSystem.temporaryDirectory, `picked-${Date.now()}.png`);
    await fsp.writeFile(picked, 'png');
    imagePickerFake.library.push(imagePickerFake.picked({ uri: picked, fileName: 'dog.png', type: 'image/png', base64: 'RE9H' }));
    renderEditor({ name: 'NewCard', params: { collectionId, deckId } });
    await settle();
    await event('Front_0', 'onChangeContent', { html: '<p>dog</p>', json: {}, plainText: 'dog' });
    await event('Back_1', 'onFocus');
    await settle(100);
    await press('toolbar-image');
    await press('image-menu-gallery');
    await untilTrue(() => useNewCardStore.getState().mediaActions.length > 0);
    const [action] = useNewCardStore.getState().mediaActions;
    const file = path.join(getCollectionCustomMediaDirectoryPath(collectionId), action.src);
    // Reports the content as the page would hold it once the picture is in: the data URL as src,
    // with the key beside it.
    await event('Back_1', 'onChangeContent', { html: `<p><img src="data:image/png;base64,RE9H" rofaimagekey='${action.src}'></p>`, json: {}, plainText: '' });
    await settle(400);

    // A promise runs its executor at once, so release is already the real resolver after the next
    // line.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Taken before the spy is installed, and bound because it is called below without its object.
    const realWrite = database.write.bind(database);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first write is replaced. It waits for release before it either fails or goes
    // through, which keeps Done unfinished while the screen is left.
    jest.spyOn(database, 'write').mockImplementationOnce(async (...args: Parameters<typeof database.write>) => {
      await held;
      if (!succeeds) throw new Error('disk full');
      return realWrite(...args);
    });
    await press('card-editor-done');
    await act(async () => navigation.goBack());
    await settle(100);
    // The outcome is still open at this point, so leaving must not remove the file: if the write
    // then succeeded, the card would point at a missing picture.
    expect(await fileSystem.exists(file)).toBe(true);

    await act(async () => release());
    if (succeeds) {
      await untilTrue(async () => (await notes()).length === 1);
      await settle(100);
      // The stored field names the file in src, in place of the data URL the page was showing.
      expect((await notes())[0].flds).toContain(`src="${action.src}"`);
      expect(await fileSystem.exists(file)).toBe(true);
    } else {
      // With the write failed no note refers to the file, so it has to go even though the screen
      // is already closed.
      await untilTrue(async () => !(await fileSystem.exists(file)));
      expect(await fileSystem.exists(file)).toBe(false);
      expect(await notes()).toEqual([]);
    }
  });
});

describe('NewCardScreen, edit card', () => {
  test('Done changes only the note’s fields and goes back; Delete after the confirmation removes the card', async () => {
    const { collectionId, deckId, mid } = await deck();
    // The untouched field holds a sound the editor cannot show: it is stored back as it was.
    await addCard(database, `<p>Hund</p><audio src="hund.mp3"></audio>${S}<p>dog</p>`, mid, deckId);
    const [card] = await database.get('cards').query().fetch();
    const [before] = await notes();
    renderEditor({ name: 'EditCard', params: { collectionId, deckId, cardId: card.id } });
    await settle();
    // Loading the card takes both database work and fake time, so the test waits for the field's
    // page before sending it anything.
    await settleUntil(() => screen.queryByTestId('field-Back_1-web-view') !== null);
    expect(screen.getByText('Delete this card')).toBeOnTheScreen();
    await event('Back_1', 'onChangeContent', { html: '<p>the dog</p>', json: {}, plainText: 'the dog' });
    await settle(400);
    await press('card-editor-done');
    // Waits for the stored change and for the deck to show, since the checks below need both.
    await settleUntil(async () => (await notes())[0].flds !== before.flds && screen.queryByTestId('probe') !== null);
    const [after] = await notes();
    expect(after.flds).toBe(`<p>Hund</p><audio src="hund.mp3"></audio>${S}<p>the dog</p>`);
    // Compares every raw column except flds, which is blanked on both sides. WatermelonDB updates
    // _status and _changed itself on a write, so these two are copied from the new record.
    expect({ ...after._raw, flds: '' }).toEqual({ ...before._raw, flds: '', _status: after._raw._status, _changed: after._raw._changed });
    expect(screen.getByTestId('probe')).toHaveTextContent('Deck');
    expect(capturedEvents.map((e) => e.event)).toContain('card_edited');

    await act(async () => navigation.navigate('EditCard', { collectionId, deckId, cardId: card.id }));
    await settle();
    await press('card-editor-delete');
    expect(screen.getByText('Are you sure you want to delete this card? This action cannot be undone.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    await settle(200);
    // Deleting has to remove the note as well as its card, so both tables are checked for
    // leftovers.
    await settleUntil(async () => (await notes()).length === 0);
    expect(await notes()).toEqual([]);
    expect(await database.get('cards').query().fetchCount()).toBe(0);
    expect(screen.getByTestId('probe')).toHaveTextContent('Deck');
  });
});

describe('NewCardScreen, AI card generation', () => {
  // The flag sits in a shared object, so it is turned on for this block alone and off again after
  // each test.
  beforeEach(() => {
    aiConfig.enabled = true;
    mockGenerateCard.mockReset();
  });
  afterEach(() => {
    aiConfig.enabled = false;
  });

  // Stores a template that already has its generated prompt, so no request is needed to create it.
  // Focusing Front then brings up the format bar with the AI entry.
  async function withTemplate() {
    const ids = await deck();
    await database.write(() =>
      database.get('ai_templates').create((r) => Object.assign(r, { name: 'Word', front_prompt: 'f', back_prompt: 'b', ai_generated_prompt: 'PROMPT' })),
    );
    renderEditor({ name: 'NewCard', params: { collectionId: ids.collectionId, deckId: ids.deckId } });
    await settle();
    await event('Front_0', 'onFocus');
    await settle(100);
    return ids;
  }

  test('offline, the AI entry shows the no-internet chip and opens no bar', async () => {
    // Set before rendering, so the editor is offline from its first render.
    setOnline(false);
    await withTemplate();
    await press('toolbar-aiTemplate');
    expect(screen.getByText('Internet required for AI templates')).toBeOnTheScreen();
    expect(useNewCardStore.getState().aiTemplateToolbarVisible).toBe(false);
    expect(mockGenerateCard).not.toHaveBeenCalled();
  });

  test('a template chip sends the prompt and the fields as they are now; the answer replaces both fields and is what Done stores', async () => {
    await withTemplate();
    await press('toolbar-aiTemplate');
    expect(useNewCardStore.getState().aiTemplateToolbarVisible).toBe(true);
    // Assigned only when the mock is called, so the request stays open until the test calls
    // answer. That leaves room to type while it runs.
    let answer!: (r: GenerateCardResult) => void;
    mockGenerateCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await event('Front_0', 'onChangeContent', { html: '<p>ocean</p>', json: {}, plainText: 'ocean' });
    const [template] = await database.get('ai_templates').query().fetch();
    await press(`ai-template-${template.id}`);
    // No time passed between typing and the press, so the request has to include text that is
    // still pending. The untouched Back field goes out as an empty string.
    expect(mockGenerateCard).toHaveBeenCalledWith('PROMPT', '<p>ocean</p>', '');
    // Typing while the request runs is replaced by the answer.
    await event('Back_1', 'onChangeContent', { html: '<p>typed meanwhile</p>', json: {}, plainText: 'typed meanwhile' });
    await act(async () => answer({ status: 'success', front: '<b>ocean</b>', back: 'the sea' }));
    // Long enough for the text typed meanwhile to turn up again if it had been left pending.
    await settle(400);
    expect(posted('Front_0').at(-1)).toEqual({ actionType: 'EVENT', eventType: 'setContent', data: '<b>ocean</b>' });
    expect(posted('Back_1').at(-1)).toEqual({ actionType: 'EVENT', eventType: 'setContent', data: 'the sea' });
    await press('card-editor-done');
    await settle(100);
    // The stored note matches the answer exactly, so neither the original text nor the text typed
    // during the request survived.
    expect((await notes()).map((n) => n.flds)).toEqual([`<b>ocean</b>${S}the sea`]);
  });

  test('an error answer shows "Something wrong. Try Again" and leaves the fields; the chips work again', async () => {
    await withTemplate();
    await press('toolbar-aiTemplate');
    // Answers every call with the error, since the chip is pressed twice.
    mockGenerateCard.mockResolvedValue({ status: 'error' });
    const [template] = await database.get('ai_templates').query().fetch();
    await press(`ai-template-${template.id}`);
    expect(screen.getByText('Something wrong. Try Again')).toBeOnTheScreen();
    expect(posted('Front_0').some((m) => m.eventType === 'setContent')).toBe(false);
    await press(`ai-template-${template.id}`);
    // The second call shows that a failed request does not leave the chips blocked.
    expect(mockGenerateCard).toHaveBeenCalledTimes(2);
  });

  test('the add chip opens the sheet’s add form; empty fields are required; a saved template is listed, selected and "Saved" shows', async () => {
    // No AI service answers here: the template is stored without a generated prompt.
    aiEndpoint.baseUrl = 'http://127.0.0.1:9/api/ai';
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await withTemplate();
    await press('toolbar-aiTemplate');
    await press('ai-toolbar-add');
    await settle(300);
    expect(screen.getByTestId('ai-templates-sheet')).toBeTruthy();
    // While a template is being added there is nothing stored to delete, so the button is missing
    // until the save below.
    expect(screen.queryByTestId('ai-sheet-delete')).toBeNull();
    await press('ai-sheet-save');
    await settle(100);
    // One message each for the name, the front prompt and the back prompt.
    expect(screen.getAllByText('Required')).toHaveLength(3);

    fireEvent.changeText(screen.getByTestId('ai-template-name'), 'Capitals');
    fireEvent.changeText(screen.getByTestId('ai-template-front_prompt'), 'A country');
    fireEvent.changeText(screen.getByTestId('ai-template-back_prompt'), 'Its capital');
    await press('ai-sheet-save');
    // Saving first has to get past the failed request, which needs real turns of the event loop
    // and not fake time.
    await untilTrue(() => screen.queryByText('Saved') !== null);
    const rows = await database.get<import('@/database').AiTemplates>('ai_templates').query().fetch();
    expect(rows.map((r) => [r.name, r.front_prompt, r.back_prompt, r.ai_generated_prompt])).toEqual([
      ['Word', 'f', 'b', 'PROMPT'],
      ['Capitals', 'A country', 'Its capital', ''],
    ]);
    // After the save the sheet has the new template selected, so it now offers to delete it.
    expect(screen.getByTestId('ai-sheet-delete')).toBeTruthy();
    expect(screen.getByTestId('ai-sheet-save')).toHaveTextContent('Save');
    expect(capturedEvents.map((e) => e.event)).toContain('ai_template_create');
  });
});
