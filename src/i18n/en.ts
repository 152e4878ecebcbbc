/**
 * Maps each translation key to the English text shown for it.
 */
export const en: Record<string, string> = {
  main_tab_Home: 'Home',
  main_tab_Library: 'Library',
  main_tab_Account: 'Settings',
  confirm: 'Confirm',
  cancel: 'Cancel',
};
