// Registered beside English; nothing selects this language.
export const ru: Record<string, string> = {};
