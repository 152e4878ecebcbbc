import { i18n } from './index';

test('a missing key shows as the key itself', () => {
  expect(i18n.t('Close Admin panel')).toBe('Close Admin panel');
  expect(i18n.t('main_tab_Account')).toBe('Settings');
});
