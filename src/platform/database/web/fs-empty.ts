// 'fs' in the Worker bundle: WatermelonDB's sqlite-node Database imports it only to delete database
// files on reset, which the shim's in-place reset never asks for.
export const existsSync = (): boolean => false;
export const unlinkSync = (): void => {};
