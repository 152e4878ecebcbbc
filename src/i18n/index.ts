import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { de } from './de';
import { en } from './en';
import { ru } from './ru';

export const resources = {
  en: { translation: en },
  ru: { translation: ru },
  de: { translation: de },
};

// English only, set up synchronously at load so `t` works before the first render and outside screens.
// Values are inserted as they are (the texts go into native Text, never into HTML).
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: false,
  resources,
  initAsync: false,
  interpolation: { escapeValue: false },
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
});

/** Lookup outside screens (notification texts); the same instance the provider tree hands down. */
export const t = i18n.t.bind(i18n);

export default i18n;
