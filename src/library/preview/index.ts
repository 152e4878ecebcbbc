export { loadPreviewEntries, parsePreviewObject, previewObjectUrl, type PreviewEntry } from './loadPreviewEntries';
export { PublicDeckPreview, type PublicDeckPreviewProps } from './PublicDeckPreview';
