export { CardPreview, previewCardWidth, type CardPreviewProps } from './CardPreview';
export { loadPreviewEntries, parsePreviewObject, previewObjectUrl, type PreviewEntry } from './loadPreviewEntries';
export { PublicDeckPreview, type PublicDeckPreviewProps } from './PublicDeckPreview';
