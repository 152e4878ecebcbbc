import { useMemo } from 'react';
import { Platform } from 'react-native';

import { generateHTMLTemplate } from './generateHTMLTemplate';
import type { FormatType } from './protocol';
import type { RichTextEditorProps } from './richTextEditorTypes';

const NO_EMPTY_ARRAY: FormatType[] = [];

type PageInputs = Pick<
  RichTextEditorProps,
  'htmlStyles' | 'initialHTMLContent' | 'placeholder' | 'autoCapitalize' | 'autoCorrect' | 'enterKeyHint' | 'removedActions'
>;

/** The dimensions the page lays its content out in. */
type PageDimensions = {
  pageHeight: number | string | undefined;
  pageMinHeight: number | string | undefined;
  pageMaxHeight: number | string | undefined;
};

/** The editor page as HTML text, built anew only when what styles or sets up the page changes. */
export function useEditorPage(
  { htmlStyles = {}, initialHTMLContent, placeholder, autoCapitalize, autoCorrect, enterKeyHint, removedActions }: PageInputs,
  { pageHeight, pageMinHeight, pageMaxHeight }: PageDimensions,
): string {
  const { backgroundColor, caretColor, placeholderColor, CSS } = htmlStyles;
  // Compared by content: callers often pass a new list at every render.
  const removedKey = JSON.stringify(removedActions ?? NO_EMPTY_ARRAY);
  // A new initialHTMLContent alone builds no new page: a loaded page's document changes only by setContent.
  return useMemo(
    () =>
      generateHTMLTemplate({
        backgroundColor,
        caretColor,
        placeholderColor,
        CSS,
        initialHTMLContent,
        placeholder,
        autoCapitalize,
        autoCorrect,
        enterKeyHint,
        height: pageHeight,
        minHeight: pageMinHeight,
        maxHeight: pageMaxHeight,
        removedActions: JSON.parse(removedKey) as FormatType[],
        platform: Platform.OS,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [backgroundColor, caretColor, placeholder, placeholderColor, autoCapitalize, autoCorrect, enterKeyHint, CSS, pageHeight, pageMinHeight, pageMaxHeight, removedKey],
  );
}
