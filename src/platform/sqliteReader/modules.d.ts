// The SQLite WASM module proper, without the package entry's Worker promiser (see index.web.ts).
declare module '@sqlite.org/sqlite-wasm/dist/sqlite3-bundler-friendly-CKJF5XEn.mjs' {
  export const t: unknown;
}
