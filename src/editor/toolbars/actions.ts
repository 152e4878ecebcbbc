import type { EditorEntry } from '../RichEditorContext';

export type ToolbarAction =
  | 'image'
  | 'cloze'
  | 'bold'
  | 'italic'
  | 'underline'
  | 'bulletList'
  | 'orderedList'
  | 'subscript'
  | 'superscript'
  | 'selectColor'
  | 'aiTemplate'
  | 'hideKeyboard'
  | 'separator';

export const ACTIONS: ToolbarAction[] = [
  'selectColor',
  'image',
  'cloze',
  'separator',
  'bold',
  'italic',
  'underline',
  'separator',
  'bulletList',
  'orderedList',
  'separator',
  'subscript',
  'superscript',
  'separator',
  'hideKeyboard',
];

export const BASIC_ROFA_MODEL_ACTIONS: ToolbarAction[] = ['aiTemplate', 'separator', ...ACTIONS];

export const CUSTOM_BUTTON_SETTINGS: Partial<Record<ToolbarAction, { width: number }>> = { aiTemplate: { width: 120 } };

export const Colors = {
  BLACK: '#000000',
  GRAY: '#8A8A8E',
  BLUE: '#007AFF',
  RED: '#FF3B30',
  ORANGE: '#FF9500',
  YELLOW: '#FFCC00',
  GREEN: '#34C759',
} as const;

export const HighlightColors = {
  TRP: 'transparent',
  GRAY: 'rgba(229, 229, 229, 1)',
  GREEN: 'rgba(210, 250, 218, 1)',
  BLUE: 'rgba(210, 229, 250, 1)',
  PINK: 'rgba(250, 223, 223, 1)',
  YELLOW: 'rgba(248, 237, 192, 1)',
  PURPLE: 'rgba(233, 217, 245, 1)',
} as const;

/** The format bar's actions for the focused field. */
export function actionsFor(entry: Pick<EditorEntry, 'key' | 'isBasicRofaModel'> | undefined, aiEnabled: boolean): ToolbarAction[] {
  const list = entry?.isBasicRofaModel && aiEnabled ? BASIC_ROFA_MODEL_ACTIONS : ACTIONS;
  // Cloze deletions only in the Basic note type's Front field.
  if (entry?.key === 'Front_0' && entry.isBasicRofaModel) return list;
  return list.filter((a) => a !== 'cloze');
}

/** "rgb(R, G, B)" of a "#RRGGBB" colour. */
function rgbOf(hex: string): string {
  const n = (i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `rgb(${n(0)}, ${n(1)}, ${n(2)})`;
}

/** A text colour is current when the cursor's colour is its hex text or its rgb(...) form. */
export const isCurrentTextColor = (swatch: string, current: string) => current === swatch || current === rgbOf(swatch);

/** A highlight is current only on an exact match. */
export const isCurrentHighlight = (swatch: string, current: string) => current === swatch;

/** BLACK and TRP stand for no colour set. */
export const hasColorSet = (textColor: string, highlightColor: string) =>
  highlightColor !== HighlightColors.TRP || !isCurrentTextColor(Colors.BLACK, textColor);
