/**
 * Holds the nickname messages and the check that picks one of them from the text alone.
 */
export const NICKNAME_MESSAGES = {
  TOO_SHORT: 'Nickname must be at least 3 characters long.',
  TOO_LONG: 'Nickname cannot exceed 12 characters.',
  CHARACTERS: 'Nickname can only contain letters, numbers, underscores, and dots.',
  CONSECUTIVE: 'Nickname cannot have consecutive dots or underscores.',
  EDGES: 'Nickname cannot start or end with a dot or underscore.',
} as const;

/**
 * `validateNickname` never returns this one, since the text cannot show whether a name is in use.
 */
export const NICKNAME_TAKEN = 'This nickname is already used by another user. Enter a unique nickname';

/** The message of the first rule the text breaks, or null when it breaks none. */
export function validateNickname(text: string): string | null {
  if (text.length < 3) return NICKNAME_MESSAGES.TOO_SHORT;
  if (text.length > 12) return NICKNAME_MESSAGES.TOO_LONG;
  if (!/^[A-Za-z0-9._]+$/.test(text)) return NICKNAME_MESSAGES.CHARACTERS;
  // Mixed pairs count too: "a._b" fails just as "a..b" does.
  if (/[._]{2}/.test(text)) return NICKNAME_MESSAGES.CONSECUTIVE;
  // "_abc" fails on the first alternative, "abc." on the second.
  if (/^[._]|[._]$/.test(text)) return NICKNAME_MESSAGES.EDGES;
  return null;
}
