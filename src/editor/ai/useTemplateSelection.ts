import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import type { AiTemplates } from '@/database';

import type { AITemplatesSheetHandle } from '../RichEditorContext';
import { ROFA_ADD_TEMPLATE_ID_HASH } from './templateWrites';

/**
 * Which template the sheet shows, and the sheet's handle: opening it selects the first stored
 * template (or the add form when there is none), `showAddTemplate` the add form.
 */
export function useTemplateSelection(ref: Ref<AITemplatesSheetHandle>, aiTemplates: AiTemplates[]) {
  const sheetRef = useRef<BottomSheetModal>(null);
  const [selectedId, setSelectedId] = useState('');
  const templatesRef = useRef(aiTemplates);
  useEffect(() => {
    templatesRef.current = aiTemplates;
  });

  useImperativeHandle(
    ref,
    () => ({
      show() {
        setSelectedId(templatesRef.current[0]?.id ?? ROFA_ADD_TEMPLATE_ID_HASH);
        sheetRef.current?.present();
      },
      showAddTemplate() {
        setSelectedId(ROFA_ADD_TEMPLATE_ID_HASH);
        sheetRef.current?.present();
      },
      hide() {
        sheetRef.current?.dismiss();
      },
    }),
    [],
  );

  const selected = aiTemplates.find((tpl) => tpl.id === selectedId);
  const isExisting = selectedId !== ROFA_ADD_TEMPLATE_ID_HASH && selectedId !== '';
  return { sheetRef, selectedId, setSelectedId, selected, isExisting };
}
