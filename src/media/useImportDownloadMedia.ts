// Placeholder until the background media queue lands.
export function useImportDownloadMedia(): void {}
