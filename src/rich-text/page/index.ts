// Entry of the editor page bundle (scripts/build-editor.mjs): the engine, the extensions and the two
// page classes, exposed to the page's start call as the global `RichTextPage`.
export { RNBridge } from './bridge';
export { RNEditor } from './editor';
export { TOOLBAR_ACTIONS } from '../protocol';
