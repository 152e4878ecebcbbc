/*
 * Builds the multiple-choice chips for languages and for subjects from the option tables. Both
 * exported components pass their table, text prefix and analytics event to one shared group, which
 * renders a chip per option. The selection stays with the caller, which receives the pressed key
 * and passes back the new list.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { posthog } from '@/config/analytics';
import { createUseStyleScaled } from '@/ui';

import { ONBOARDING_LANGUAGES, ONBOARDING_SUBJECTS, type OnboardingOption } from '../onboardingRecord';
import { CategoryButton } from './CategoryButton';

export type GoalItemsButtonsProps = { selectedItems?: string[]; onSelectItem: (key: string) => void };

const useStyle = createUseStyleScaled(() => ({
  wrap: { marginTop: 20, flexDirection: 'row' as const, flexWrap: 'wrap' as const },
}));

/**
 * Texts are looked up by prefix plus option key, so "onboarding_subjects_" and "medical" give
 * "onboarding_subjects_medical". A new option therefore needs a matching entry in the strings
 * table.
 */
function ChipGroup({
  options,
  textPrefix,
  selectedItems,
  onSelectItem,
  onPressed,
}: GoalItemsButtonsProps & { options: OnboardingOption[]; textPrefix: string; onPressed: (key: string) => void }) {
  const { t } = useTranslation();
  const styles = useStyle();
  return (
    <View style={styles.wrap}>
      {options.map(({ key, icon }) => (
        <CategoryButton
          key={key}
          title={t(`${textPrefix}${key}`)}
          textIcon={icon}
          selected={!!selectedItems?.includes(key)}
          onPress={() => {
            // The same call serves selecting and clearing; the caller decides which by checking
            // its own list.
            onSelectItem(key);
            // Runs on each press, so the event is also sent when a chip is being cleared.
            onPressed(key);
          }}
        />
      ))}
    </View>
  );
}

/**
 * Object.values keeps the order in which these text keys were written, so the table's order is the
 * order on screen.
 */
const LANGUAGES: OnboardingOption[] = Object.values(ONBOARDING_LANGUAGES);
const SUBJECTS: OnboardingOption[] = Object.values(ONBOARDING_SUBJECTS);

export function GoalLanguagesButtons({ selectedItems = [], onSelectItem }: GoalItemsButtonsProps) {
  return (
    <ChipGroup
      options={LANGUAGES}
      textPrefix="onboarding_languages_"
      selectedItems={selectedItems}
      onSelectItem={onSelectItem}
      onPressed={(language) => posthog.capture('onboarding_language_selected', { language })}
    />
  );
}

/**
 * The key "other" exists in both tables; the prefix and the event name keep its two meanings
 * apart.
 */
export function GoalSubjectButtons({ selectedItems = [], onSelectItem }: GoalItemsButtonsProps) {
  return (
    <ChipGroup
      options={SUBJECTS}
      textPrefix="onboarding_subjects_"
      selectedItems={selectedItems}
      onSelectItem={onSelectItem}
      onPressed={(subject) => posthog.capture('onboarding_subject_selected', { subject })}
    />
  );
}
