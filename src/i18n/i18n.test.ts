/*
 * Pins how the translation lookup behaves and what the English table behind it holds. The first
 * tests go through the shared `i18n` instance, so their results depend on the init options in
 * index.ts as much as on the texts. The later group reads `en` directly and checks its size, the
 * keys it must not have and the keys that are put together at run time. The tests change neither
 * the instance nor the table, so they need no setup and do not depend on their order.
 */
import { en } from './en';
import { i18n, resources, t } from './index';

test('a missing key shows as the key itself', () => {
  // No fallback language is set, so an unknown key comes back as its own text; the admin button
  // relies on this for its label.
  expect(i18n.t('Close Admin panel')).toBe('Close Admin panel');
  expect(i18n.t('main_tab_Account')).toBe('Settings');
});

describe('lookups', () => {
  // Each row is a name, a key, the options and the expected text. With a numeric count i18next
  // looks for plural-suffixed keys before the plain one, so adding a suffixed variant of these
  // keys would change the rows for 0 and 1. The `<b>` row depends on `escapeValue: false`.
  test.each([
    ['count 0 is inserted, not turned into a plural form', 'deck_item_cards_count', { count: 0 }, '0 cards for today'],
    ['a count given as text is inserted unchanged', 'deck_item_cards_count', { count: '...' }, '... cards for today'],
    ['one card still reads "cards"', 'deck_item_cards_count_all', { count: 1 }, '1 cards'],
    ['inserted values are not HTML-escaped', 'library_common_search_results_header', { count: '<b>' }, '<b> decks'],
    ['a key with a blank is found', 'library_search_tag_computer science', undefined, 'Computer Science'],
  ])('%s', (_name, key, options, expected) => {
    expect(i18n.t(key, options)).toBe(expected);
  });

  test('the week-day letters are one text, indexed by weekday from Monday', () => {
    const days = i18n.t('calendar_week_days');
    expect(days).toBe('MTWTFSS');
    // Counting from Monday as 0, index 4 is Friday; the position matters because T and S each
    // stand for two days.
    expect(days[4]).toBe('F');
  });

  // Tags, trailing blanks and separators belong to the screens; the lookup must hand them over intact.
  test.each([
    'calendar_streak_text',
    'no_decks_message',
    'onboarding_get_notification_block_text',
    'notification_reminder_3_title',
    'deck_no_cards_description',
    'study_congratulation_subtitle',
    'welcome_f4_note',
    'deck_settings_reset_progress_description',
  ])('%s comes back exactly as stored', (key) => {
    // Compared with the table entry instead of a copied text, so rewording an entry does not break
    // this test, while a lookup that trims or alters it does.
    expect(i18n.t(key)).toBe(en[key]);
  });

  test('the texts the screens split or style keep their exact form', () => {
    // U+2028 is a line separator that many editors do not show, so it is written as an escape
    // here.
    expect(en.onboarding_get_notification_block_text).toBe('Rofa Would Like to Send \u2028You Notifications');
    expect(en.no_decks_message).toBe('Add a deck from the <library>Library</library>\nor <create>Create a new</create> one.');
    expect(en.deck_no_cards_description).toBe('To begin learning this deck, \n add the cards');
    expect(en.study_congratulation_subtitle).toBe('You have finished this deck \n for now.');
    // The trailing blank is easily lost when the table is edited, hence a check of its own.
    expect(en.notification_reminder_3_title.endsWith(' ')).toBe(true);
    expect(en.lets_personalize).toBe('Let\u2019s personalize');
  });

  test('the global lookup used outside screens reads the same table', () => {
    expect(t('notification_pushToUseAppAfterInstall_0_title')).toBe('Let\u2019s Begin');
    expect(t('Close Admin panel')).toBe('Close Admin panel');
  });
});

describe('the English table', () => {
  // 326 from the table, and 4 for what the browser build cannot do (Google sign-in, reminders).
  test('holds exactly 330 non-empty texts', () => {
    expect(Object.keys(en)).toHaveLength(330);
    // The key is part of the compared triple, so a failure names the entry at fault.
    for (const [key, text] of Object.entries(en)) {
      expect([key, typeof text, text.length > 0]).toEqual([key, 'string', true]);
    }
  });

  test('leaves out the admin button key and the underscore spelling of the tag', () => {
    // The array form takes its element as one whole property name, with no parsing of the string
    // as a path.
    expect(en).not.toHaveProperty(['Close Admin panel']);
    expect(en).not.toHaveProperty(['library_search_tag_computer_science']);
  });

  test('is the one English resource; ru and de are registered beside it', () => {
    // Checks identity, not equality: a copy of the table would fail even with the same texts.
    expect(resources.en.translation).toBe(en);
    expect(Object.keys(resources).sort()).toEqual(['de', 'en', 'ru']);
    expect(i18n.language).toBe('en');
  });

  // Both bounds are included and each number gets each suffix: 0 to 5 with `_title` and `_body`
  // gives 12 keys, while 1 to 4 with the default empty suffix gives 4.
  const numbered = (prefix: string, from: number, to: number, suffixes: string[] = ['']) =>
    Array.from({ length: to - from + 1 }, (_, i) => suffixes.map((s) => `${prefix}${from + i}${s}`)).flat();
  const withPrefix = (prefix: string, values: string[]) => values.map((v) => prefix + v);

  // The literal-key scan in keysInUse.test.ts skips template keys with `${}`, so these families
  // are listed by hand. A new value in one of them has to be added here to be checked.
  const runTimeFamilies: [string, string[]][] = [
    ['main tabs', withPrefix('main_tab_', ['Home', 'Library', 'Account'])],
    [
      'library tags of the welcome tour',
      withPrefix('library_search_tag_', [
        'languages', 'mcat', 'anatomy', 'math', 'geography', 'physics', 'law', 'medical',
        'business', 'computer science', 'engineering', 'biology', 'chemistry', 'history', 'economics', 'art',
      ]),
    ],
    ['deck creation options', withPrefix('create_deck_modal_title_', ['createEmptyDeck', 'selectFromLibrary', 'importZDEK'])],
    [
      'deck settings rows',
      withPrefix('deck_settings_', [
        'go_to_main_deck', 'create_subdeck', 'cards_per_day', 'shaffle_cards',
        'auto_play_audio', 'publish_deck', 'reset_progress', 'delete_deck',
      ]),
    ],
    ['after-install notifications', numbered('notification_pushToUseAppAfterInstall_', 0, 5, ['_title', '_body'])],
    ['reminder variants', numbered('notification_reminder_', 0, 5, ['_title', '_body'])],
    ['tutorial rating buttons', numbered('how_it_works_rate_button_', 1, 4)],
    ['onboarding goals', withPrefix('onboarding_goal_', ['language', 'learn_subjects', 'pass_an_exam', 'other'])],
    ['fluency levels', withPrefix('onboarding_how_fluent_', ['beginner', 'preintermediate', 'intermediate', 'fluent'])],
    ['daily-time titles', withPrefix('onboarding_how_much_time_', ['10', '15', '20', '30'])],
    ['daily-time values', withPrefix('onboarding_how_much_time_value_', ['10', '15', '20', '30'])],
    [
      'onboarding languages',
      withPrefix('onboarding_languages_', [
        'english', 'spanish', 'japanese', 'french', 'portuguese', 'german', 'italian',
        'korean', 'chinese', 'latin', 'russian', 'arabic', 'other',
      ]),
    ],
    [
      'onboarding subjects',
      withPrefix('onboarding_subjects_', [
        'mcat', 'medical', 'anatomy', 'biology', 'law', 'chemistry', 'math', 'history', 'geography', 'art', 'other',
      ]),
    ],
    ['personalize descriptions', numbered('onboarding_personalize_description_', 0, 3)],
  ];

  test.each(runTimeFamilies)('has every key built at run time: %s', (_family, keys) => {
    // Comparing the list of absent keys with an empty one makes a failure print exactly which keys
    // to add.
    expect(keys.filter((key) => !(key in en))).toEqual([]);
  });
});
