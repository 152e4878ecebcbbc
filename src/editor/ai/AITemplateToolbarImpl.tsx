/*
 * Shows a row of template chips and runs the request that a chip starts. A press reads the Front
 * and Back texts with pending changes applied, passes them with the template's prompt to
 * generateCard, and writes the answer both to the editor pages and to the shared entries. One
 * request runs at a time: a ref turns away further presses, and the matching state dims the chips
 * and shows the spinner. The add and settings buttons blur the focused field, then open the
 * templates sheet through the ref from the context.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AiTemplates } from '@/database';
import { observeAiTemplates } from '@/database/queries/aiTemplates';
import { useObservable } from '@/database/useObservable';
import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { PlusIcon, SettingsIcon } from '../editorIcons';
import { currentValues, useRichEditorContext } from '../RichEditorContext';
import { useNewCardStore } from '../useNewCardStore';
import { generateCard } from './aiRequests';
import { GradientPill } from './GradientPill';

const OPEN_SHEET_DELAY_MS = 100;

/**
 * Gives an empty list while the observable has no value, so callers need no check for undefined.
 * That fallback is a new array on each render, so nothing should depend on its identity.
 */
export const useAiTemplates = () =>
  useObservable<AiTemplates[]>(observeAiTemplates, 'ai_templates') ?? [];

type ItemProps = {
  aiTemplate: AiTemplates;
  loadingId: string | null;
  disabled: boolean;
  handleAiTemplateItemPress: (id: string) => void;
};

export function AITemplateItem({ aiTemplate, loadingId, disabled, handleAiTemplateItemPress }: ItemProps) {
  // While loading, the name stays laid out at opacity 0 under the spinner, so the chip keeps its
  // width.
  const loading = loadingId === aiTemplate.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      testID={`ai-template-${aiTemplate.id}`}
      onPress={() => !disabled && handleAiTemplateItemPress(aiTemplate.id)}
      style={[styles.itemOuter, disabled && styles.dimmed]}>
      <GradientPill>
        <View style={styles.pill}>
          <Text style={[styles.itemText, loading && styles.hidden]}>{aiTemplate.name}</Text>
          {loading ? <ActivityIndicator size="small" color={colors.gray.g60} style={StyleSheet.absoluteFill} /> : null}
        </View>
      </GradientPill>
    </Pressable>
  );
}

type ListProps = {
  aiTemplates: AiTemplates[];
  loadingId: string | null;
  handleAiTemplateItemPress: (id: string) => void;
  onAddTemplatePress: (add: boolean) => void;
};

/**
 * One loading id disables the whole row: with chips a and b and loadingId a, both are dimmed but
 * only a shows the spinner. Taps persist "always", so a chip can be pressed while the keyboard is
 * open.
 */
export function TemplatesList({ aiTemplates, loadingId, handleAiTemplateItemPress, onAddTemplatePress }: ListProps) {
  const { t } = useTranslation();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.list}>
      {aiTemplates.map((tpl) => (
        <AITemplateItem key={tpl.id} aiTemplate={tpl} loadingId={loadingId} disabled={loadingId !== null} handleAiTemplateItemPress={handleAiTemplateItemPress} />
      ))}
      <Pressable accessibilityRole="button" testID="ai-toolbar-add" onPress={() => onAddTemplatePress(true)} style={styles.add}>
        <Text style={styles.addText}>{t('aiTemplatesSheet_addTemplateButton')}</Text>
        <PlusIcon size={20} color={colors.textIcon.secondDark} />
      </Pressable>
    </ScrollView>
  );
}

/** The AI template bar: one chip per template makes the card's Front and Back from it. */
export function AITemplateToolbarImpl({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const { editors, setEditors, aiTemplatesBottomSheetRef, pendingValues } = useRichEditorContext();
  const aiTemplates = useAiTemplates();
  const [loadingId, setLoadingIdState] = useState<string | null>(null);
  // Presses within one render see the request already under way.
  const loading = useRef<string | null>(null);
  // The two must change together. The state alone would let a second press through before the next
  // render, and the ref alone would leave the chips looking enabled.
  const setLoadingId = (id: string | null) => {
    loading.current = id;
    setLoadingIdState(id);
  };
  // The press handler goes on after an await, when its own closure still holds the editors of the
  // render it was created in. Reading through this ref gives it the entries as last rendered.
  const latest = useRef({ editors, aiTemplates });
  useLayoutEffect(() => {
    latest.current = { editors, aiTemplates };
  }, [editors, aiTemplates]);

  const openSheet = (add: boolean) => {
    if (loading.current !== null) return;
    // The isFocused flag is kept by the field wrappers in their focus and blur handlers, so a
    // field that never reported focus is left alone.
    for (const entry of Object.values(latest.current.editors)) if (entry.isFocused) entry.editorRef.current?.blur();
    // The sheet's ref is read when the timer fires, not at the press; if no sheet is mounted by
    // then, nothing happens.
    setTimeout(() => {
      const sheet = aiTemplatesBottomSheetRef?.current;
      if (add) sheet?.showAddTemplate();
      else sheet?.show();
    }, OPEN_SHEET_DELAY_MS);
  };

  const handleAiTemplateItemPress = async (id: string) => {
    if (loading.current !== null) return;
    const template = latest.current.aiTemplates.find((tpl) => tpl.id === id);
    if (!template) return;
    // What the fields hold now, changes still waiting to be published included.
    const entries = Object.values(currentValues(latest.current.editors, pendingValues));
    // Fields are matched by a part of their key, in any letter case: "Front_0" fills front and
    // "Back_1" fills back. A side without a matching field is passed on as ''.
    let front = '';
    let back = '';
    for (const e of entries) {
      const key = e.key.toLowerCase();
      if (key.includes('front')) front = e.value;
      if (key.includes('back')) back = e.value;
    }
    // No await lies between the check at the top and this line, so two presses can't both get past
    // that check.
    setLoadingId(id);
    try {
      // A template without a generated prompt passes '' instead of null or undefined.
      const result = await generateCard(template.ai_generated_prompt ?? '', front, back);
      if (result.status === 'success') {
        // Looked up again because the entries may have been cleared or reloaded during the
        // request. A side whose field is gone is left out of the updates.
        const now = Object.values(latest.current.editors);
        const frontEntry = now.find((e) => e.key.toLowerCase().includes('front'));
        const backEntry = now.find((e) => e.key.toLowerCase().includes('back'));
        // Pairs of entry key and new HTML, for example "Front_0" with the front text and "Back_1"
        // with the back text. They are applied twice, first to the pages and then to the entries.
        const updates: [string, string][] = [];
        if (frontEntry) updates.push([frontEntry.key, result.front]);
        if (backEntry) updates.push([backEntry.key, result.back]);
        for (const [key, html] of updates) {
          // The answer replaces what was typed meanwhile, the change still waiting included.
          pendingValues.drop(key);
          // Needed besides the state change below: a field's editor takes its entry value only as
          // its first document, so a new value alone would not alter what the page shows.
          latest.current.editors[key]?.editorRef.current?.setContent(html);
        }
        setEditors((prev) => {
          const next = { ...prev };
          // Checks the key in the newest map, so an entry removed in the meantime is not recreated
          // with nothing but a value.
          for (const [key, html] of updates) if (next[key]) next[key] = { ...next[key], value: html };
          return next;
        });
      } else if (result.status === 'error') {
        // Reached only for the status 'error'; any other unsuccessful status ends without a
        // message.
        useNewCardStore
          .getState()
          .setInfoChip({ text: t('aiTemplateToolbar_cannot_generate_card_error'), textIcon: '🤖', bgColor: colors.secondary.redLight, showClose: true });
      }
    } finally {
      // Placed in finally so that a throw from generateCard also frees the bar; otherwise the ref
      // would keep the id and turn away every later press.
      setLoadingId(null);
    }
  };

  return (
    <View style={[styles.bar, style]} testID="ai-template-toolbar">
      <View style={styles.listBox}>
        <TemplatesList
          aiTemplates={aiTemplates}
          loadingId={loadingId}
          handleAiTemplateItemPress={(id) => void handleAiTemplateItemPress(id)}
          onAddTemplatePress={openSheet}
        />
      </View>
      <Pressable accessibilityRole="button" testID="ai-toolbar-settings" style={styles.settings} onPress={() => openSheet(false)}>
        <SettingsIcon size={24} color={colors.textIcon.secondDark} />
      </Pressable>
    </View>
  );
}

const styles = create({
  bar: { height: 44, width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background.superLight },
  listBox: { flex: 1 },
  list: { alignItems: 'center', paddingHorizontal: 10 },
  itemOuter: { marginHorizontal: 4 },
  dimmed: { opacity: 0.5 },
  pill: { height: 34, borderRadius: 17, backgroundColor: colors.background.superLight, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  itemText: { fontFamily: 'SFProText-Regular', fontSize: 13, fontWeight: '600', color: colors.textIcon.dark },
  hidden: { opacity: 0 },
  add: {
    marginLeft: 5,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.background.superLight,
    borderWidth: 1,
    borderColor: colors.textIcon.middle,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  addText: { fontFamily: 'SFProText-Regular', fontSize: 13, fontWeight: '600', color: colors.textIcon.secondDark },
  settings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
