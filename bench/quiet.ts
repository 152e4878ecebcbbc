// Imported first: WatermelonDB logs every set-up step, also of the app's own database at import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@nozbe/watermelondb/utils/common/logger').default.silence();
