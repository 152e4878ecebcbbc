// Registered beside English; nothing selects this language.
export const de: Record<string, string> = {};
