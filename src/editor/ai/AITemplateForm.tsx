/*
 * Holds the texts of one template while they are edited and hands them to the parent on request,
 * through a ref instead of change callbacks. Selecting a template or the add entry loads the three
 * fields, and typing then changes local state alone. When the parent calls getTemplate, it gets
 * either a copy of the texts or an error, with the empty fields marked. Focusing a field also
 * scrolls the parent's scroll view to it once the keyboard is up.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, View, type ScrollView } from 'react-native';

import type { AiTemplates } from '@/database';
import { create, Input } from '@/ui';

import { ROFA_ADD_TEMPLATE_ID_HASH, type TemplateValues } from './templateWrites';

export type AITemplateFormHandle = {
  getTemplate(): TemplateValues | { error: string; errorCode: 'all_fields_required' };
  clearTemplate(): void;
};

export type AITemplateFormProps = {
  mainScrollViewRef: RefObject<ScrollView | null>;
  selectedTemplateId: string;
  template: AiTemplates | undefined;
  inProgress: boolean;
};

/**
 * Serves as the blank form and as "no errors", since an error text of '' marks nothing. The object
 * is shared, so copy it before writing to it.
 */
const EMPTY: TemplateValues = { name: '', front_prompt: '', back_prompt: '' };
const FIELDS = ['name', 'front_prompt', 'back_prompt'] as const;

/** The template form: name and the two instructions, each required. */
const AITemplateForm = forwardRef<AITemplateFormHandle, AITemplateFormProps>(function AITemplateForm(
  { mainScrollViewRef, selectedTemplateId, template, inProgress },
  ref,
) {
  const { t } = useTranslation();
  const [values, setValues] = useState<TemplateValues>(EMPTY);
  const [errors, setErrors] = useState<TemplateValues>(EMPTY);
  // Refreshed on every render because the handle below is rebuilt only when t changes; reading
  // values there directly would return the texts of an old render.
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const fieldViews = useRef<Record<string, View | null>>({});

  // A new selection loads its values; unsaved edits are dropped.
  useEffect(() => {
    setErrors(EMPTY);
    // With neither the add entry nor a template, the texts stay as they are. The three texts are
    // listed as dependencies besides the template, so a change to one of them reloads the form
    // even if the object is the same.
    if (selectedTemplateId === ROFA_ADD_TEMPLATE_ID_HASH) setValues(EMPTY);
    else if (template) setValues({ name: template.name, front_prompt: template.front_prompt, back_prompt: template.back_prompt });
  }, [selectedTemplateId, template, template?.name, template?.front_prompt, template?.back_prompt]);

  useImperativeHandle(
    ref,
    () => ({
      getTemplate() {
        const current = valuesRef.current;
        // With only back_prompt empty, next ends up with the message under back_prompt and ''
        // under the other two, and ok is false.
        const next = { ...EMPTY };
        let ok = true;
        for (const key of FIELDS) {
          if (current[key] === '') {
            next[key] = t('aiTemplatesSheet_required_field');
            ok = false;
          }
        }
        // Cleared first, so a field's error shows again even when its text is the same as before.
        setErrors(EMPTY);
        // Delayed so the clearing can be rendered first; set together, the two updates would be
        // batched and only the last would show. It runs on success too, where next is all ''.
        setTimeout(() => setErrors(next), 0);
        if (!ok) return { error: t('aiTemplatesSheet_required_field'), errorCode: 'all_fields_required' };
        return { ...current };
      },
      clearTemplate() {
        setValues(EMPTY);
      },
    }),
    [t],
  );

  const scrollToField = (key: string) => {
    // Waits for the keyboard before measuring and scrolling. The listener removes itself at the
    // first event, so one focus scrolls at most once.
    const sub = Keyboard.addListener('keyboardDidShow', () => {
      sub.remove();
      const field = fieldViews.current[key];
      const scroll = mainScrollViewRef.current as unknown as { getInnerViewNode?: () => unknown; scrollTo: ScrollView['scrollTo'] } | null;
      const content = scroll?.getInnerViewNode?.();
      if (!field || !scroll || !content) return;
      try {
        // Measured against the scroll view's content, so y is already a scroll offset. The 30
        // leaves a gap above the field: one at 400 scrolls to 370.
        field.measureLayout(content as never, (_x, y) => scroll.scrollTo({ y: y - 30, animated: true }), () => {});
      } catch {
        // Not laid out: nothing to scroll to.
      }
    });
  };

  // A plain function that returns elements, not a component: a component type declared in here
  // would be new on every render, and its input would remount and lose focus while typing.
  const field = (key: (typeof FIELDS)[number], label: string, placeholder: string, multiline: boolean) => (
    <View ref={(v) => void (fieldViews.current[key] = v)} style={styles.field} key={key}>
      <Input
        isBottomSheet
        scaleSheet
        label={label}
        placeholder={placeholder}
        value={values[key]}
        error={errors[key]}
        disabled={inProgress}
        multiline={multiline}
        minHeight={multiline ? styles.multiline.minHeight : undefined}
        testID={`ai-template-${key}`}
        onFocus={() => scrollToField(key)}
        onChangeText={(text) => setValues((v) => ({ ...v, [key]: text }))}
      />
    </View>
  );

  return (
    <View>
      {field('name', t('aiTemplatesSheet_templateName'), t('aiTemplatesSheet_templateNamePlaceholder'), false)}
      {field('front_prompt', t('aiTemplatesSheet_frontPrompt'), t('aiTemplatesSheet_frontPromptPlaceholder'), true)}
      {field('back_prompt', t('aiTemplatesSheet_backPrompt'), t('aiTemplatesSheet_backPromptPlaceholder'), true)}
    </View>
  );
});

export default AITemplateForm;

const styles = create({
  field: { marginHorizontal: '16@vs', marginBottom: '24@vs' },
  multiline: { minHeight: '100@vs' },
});
