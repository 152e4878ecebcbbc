/*
 * Shows a horizontal strip with the add pill first and then one gradient-framed pill for each
 * template, in the order given. Selection belongs to the parent: a press only calls back with an
 * id or the add request, and the highlight moves when a new selectedTemplateId comes in. The
 * parent also supplies the scroll ref, so it can move the strip itself.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { AiTemplates } from '@/database';
import { colors, create } from '@/ui';

import { PlusIcon } from '../editorIcons';
import { GradientPill } from './GradientPill';
import { ROFA_ADD_TEMPLATE_ID_HASH } from './templateWrites';

export type ListOfTemplatesProps = {
  scrollRef: RefObject<ScrollView | null>;
  /**
   * The rows are read at render time and not observed here, so a renamed template shows its new
   * name only after the parent renders again.
   */
  templates: AiTemplates[];
  /**
   * Either a template's id or ROFA_ADD_TEMPLATE_ID_HASH; with an id that matches neither, no pill
   * is highlighted.
   */
  selectedTemplateId: string;
  onSelectTemplate: (id: string) => void;
  onAddTemplate: () => void;
};

/**
 * Label colours for the selected and the unselected state; the plus icon follows its label.
 */
const DARK = colors.textIcon.dark;
const GREY = colors.textIcon.secondDark;

export function ListOfTemplates({ scrollRef, templates, selectedTemplateId, onSelectTemplate, onAddTemplate }: ListOfTemplatesProps) {
  const { t } = useTranslation();
  const addSelected = selectedTemplateId === ROFA_ADD_TEMPLATE_ID_HASH;
  // With taps set to "handled", pressing a pill while the keyboard is open reaches the pill at
  // once instead of just closing the keyboard.
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{t('aiTemplatesSheet_listOfTemplates')}</Text>
      <ScrollView ref={scrollRef} horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: addSelected }}
          testID="ai-sheet-add-pill"
          onPress={onAddTemplate}
          style={[styles.pill, styles.addPill, addSelected ? styles.selected : styles.plain]}>
          <Text style={[styles.label, { color: addSelected ? DARK : GREY }]}>{t('aiTemplatesSheet_addTemplate')}</Text>
          <PlusIcon size={20} color={addSelected ? DARK : GREY} />
        </Pressable>
        {templates.map((tpl) => {
          const selected = tpl.id === selectedTemplateId;
          return (
            <Pressable
              key={tpl.id}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`ai-sheet-template-${tpl.id}`}
              onPress={() => onSelectTemplate(tpl.id)}
              style={styles.templateOuter}>
              <GradientPill height={styles.gradient.height}>
                <View style={[styles.pill, selected ? styles.selected : styles.plain]}>
                  <Text style={[styles.label, { color: selected ? DARK : GREY }]}>{tpl.name}</Text>
                </View>
              </GradientPill>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The gradient's height must stay 2 above the pill's: at scale 1, 36 less the 1-wide padding on
 * both sides leaves the 34 of the pill. The gradient entry is never applied as a style; only its
 * scaled height is read. Margins give equal gaps of 12 throughout, the 8 to the right of one pill
 * plus the 4 to the left of the next.
 */
const styles = create({
  block: { marginBottom: '24@vs' },
  title: { fontFamily: 'SFProText-Regular', fontSize: '15@vs', color: colors.textIcon.middle, marginLeft: '24@vs', marginBottom: '8@vs' },
  row: { alignItems: 'center', paddingHorizontal: '16@vs' },
  pill: { height: '34@vs', borderRadius: '17@vs', paddingHorizontal: '16@vs', alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  addPill: { borderWidth: 1, borderColor: colors.textIcon.middle, paddingRight: '8@vs', marginRight: '8@vs', gap: '8@vs' },
  selected: { backgroundColor: colors.white.w100 },
  plain: { backgroundColor: colors.background.superLight },
  label: { fontFamily: 'SFProText-Regular', fontSize: '13@vs', fontWeight: '600' },
  templateOuter: { marginLeft: '4@vs', marginRight: '8@vs' },
  gradient: { height: '36@vs' },
});
