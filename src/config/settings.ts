// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read at build time, so every
// variable is read by its full name. The defaults point at the local dev backend (tools/dev-backend).
// Nothing here is a secret: everything in the bundle can be read by anyone who has the app.

const env = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value);
const trimSlash = (url: string) => url.replace(/\/+$/, '');

export const DEV_BACKEND_URL = 'http://127.0.0.1:8787';

/** The app's backend: deck downloads. */
export const BACKEND_URL = trimSlash(env(process.env.EXPO_PUBLIC_BACKEND_URL, DEV_BACKEND_URL));
/** The AI service's base address (a second backend address). */
export const AI_BASE_URL = trimSlash(env(process.env.EXPO_PUBLIC_AI_URL, BACKEND_URL));
/** The media CDN: "/media/<publicDeckId>/<file>" and "/collectionsPreviewObjects/<publicDeckId>.json". */
export const CDN_URL = trimSlash(env(process.env.EXPO_PUBLIC_CDN_URL, BACKEND_URL));

export const SCREENS = {
  MAIN: 'Main',
  WELCOME: 'Welcome',
  ONBOARDING: 'Onboarding',
  DECK: 'Deck',
  DECK_SETTINGS: 'DeckSettings',
  STUDY: 'Study',
  NEW_CARD: 'NewCard',
  EDIT_CARD: 'EditCard',
  HOME_SEARCH: 'HomeSearch',
  ADMIN: 'Admin',
  HOW_IT_WORKS: 'HowItWorks',
  PUBLIC_DECK_PREVIEW: 'PublicDeckPreview',
} as const;

export const HOME_TABS = {
  HOME: 'Home',
  LIBRARY: 'Library',
  ACCOUNT: 'Account',
  DECKS: 'Decks',
} as const;

export const MODALS = {} as const;

/** A public deck id is appended directly: the address ends in "/". */
export const PUBLIC_DECK_DOWNLOAD_URL = `${BACKEND_URL}/api/zdek/`;
export const PUBLIC_DECK_SQL_DOWNLOAD_URL = `${BACKEND_URL}/api/sql/`;
export const AI_TEMPLATE_URL = `${AI_BASE_URL}/api/ai`;

/** Whether AI card generation is offered; while off nothing reaches the AI service. */
export const AI_CARD_GENERATION_ENABLED = process.env.EXPO_PUBLIC_AI_ENABLED === 'true';
export const AI_PROMPT_MODEL = env(process.env.EXPO_PUBLIC_AI_PROMPT_MODEL, 'o4-mini-2025-04-16');
export const AI_CARD_MODEL = env(process.env.EXPO_PUBLIC_AI_CARD_MODEL, 'gpt-4o-mini');

/** Public analytics project key (not a secret: it ships in every bundle). */
export const POSTHOG_KEY = env(process.env.EXPO_PUBLIC_POSTHOG_KEY, 'phc_local_development');
export const POSTHOG_HOST = env(process.env.EXPO_PUBLIC_POSTHOG_HOST, DEV_BACKEND_URL);

/** Crash reports: an empty DSN means no transport. */
export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';

export const AUTH_ANDROID_GOOGLE_CLIENT_ID = env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
export const AUTH_IOS_GOOGLE_CLIENT_ID = env(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, '');

/** Hosted auth and database service. */
export const SUPABASE_URL = env(process.env.EXPO_PUBLIC_SUPABASE_URL, '');
export const SUPABASE_ANON_KEY = env(process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY, '');

export const STORE_PAGE_URL = env(process.env.EXPO_PUBLIC_STORE_PAGE_URL, 'https://example.com/store');
export const TERMS_URL = env(process.env.EXPO_PUBLIC_TERMS_URL, 'https://example.com/terms');
export const PRIVACY_URL = env(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://example.com/privacy');
export const SUPPORT_EMAIL = env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.com');

/** Opens the admin screen from the Account tab; a setting with a development default. */
export const ADMIN_PASSWORD = env(process.env.EXPO_PUBLIC_ADMIN_PASSWORD, 'rofa-dev-admin');

/** In-app review threshold: asked when the learned-today count before an answer is this less one. */
export const PASS_CARDS_REVIEW = 5;
