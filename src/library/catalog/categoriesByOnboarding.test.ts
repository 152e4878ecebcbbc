/*
 * Checks how stored onboarding answers turn into an ordered list of category codes. One table
 * covers readable answers for each goal, the other records that give no usable answers and must
 * yield the default list without throwing.
 */
import { getCategoriesByOnboarding } from './categoriesByOnboarding';

/**
 * Builds a full stored record, though only goal and goal_items affect the result.
 */
const answers = (goal: string | null, goal_items: string[] | null) =>
  JSON.stringify({ step: 'how_much_time', version: 'v1', goal, goal_items, goal_when_exam: null, goal_other: null, how_fluent: null, how_much_time: '15' });

// For ['latin'] no table code matches, so 'latin' is appended and the fallback adds 'english' and
// 'medical' to reach three. Four picked languages all stay, as three is a minimum and not a limit.
test.each([
  ['language', ['japanese', 'english'], ['english', 'japanese', 'medical']],
  ['language', ['korean', 'french', 'spanish', 'german'], ['spanish', 'german', 'french', 'korean']],
  ['language', ['latin'], ['latin', 'english', 'medical']],
  ['language', ['other', 'arabic'], ['arabic', 'other', 'english']],
  ['language', ['english', 'spanish'], ['english', 'spanish', 'medical']],
  ['learn_subjects', ['art', 'law'], ['art', 'law', 'medical']],
  ['learn_subjects', ['geography', 'mcat', 'medical'], ['mcat', 'medical', 'geography']],
  ['learn_subjects', ['other'], ['other', 'medical', 'anatomy']],
  // A language answer under the subject goal is no known code there.
  ['learn_subjects', ['english'], ['english', 'medical', 'anatomy']],
  ['pass_an_exam', null, ['english', 'medical', 'spanish']],
  ['other', null, ['english', 'medical', 'spanish']],
  ['language', [], ['english', 'medical', 'spanish']],
  ['language', null, ['english', 'medical', 'spanish']],
  [null, ['english'], ['english', 'medical', 'spanish']],
])('goal %p with %p gives %p', (goal, items, expected) => {
  expect(getCategoriesByOnboarding(answers(goal, items))).toEqual(expected);
});

// '"text"' is valid JSON but no object, and the last record holds a string where a list is needed.
test.each([['null'], ['{}'], ['"text"'], ['not json'], [''], [undefined], ['{"goal":"language","goal_items":"english"}']])(
  'a record that gives no answers (%p) gives the default list',
  (text) => {
    expect(getCategoriesByOnboarding(text)).toEqual(['english', 'medical', 'spanish']);
  },
);
