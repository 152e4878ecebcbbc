/*
 * Shows a failed import with a red-tinted icon, two texts and one button. The parent passes the
 * two texts already translated, and only the button label is looked up here.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { colors, typography } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { ImageView } from './ImageView';

/**
 * `onCancel` is the sheet's `dismiss`, so the button closes the sheet and does not start the
 * import again.
 */
export type ImportErrorViewProps = { errorText: string; errorSubtext: string; onCancel: () => void };

/**
 * The page centres its children, so the button needs `alignSelf: 'stretch'` to take the full
 * width.
 */
const styles = create({
  page: { alignItems: 'center', paddingTop: '24@vs', paddingBottom: '40@vs', paddingHorizontal: '16@vs' },
  text: { ...typography.title2Medium, color: colors.textIcon.dark, textAlign: 'center', marginTop: '24@vs' },
  subtext: { ...typography.body2, color: colors.textIcon.secondDark, textAlign: 'center', marginTop: '8@vs', marginBottom: '24@vs' },
  button: { alignSelf: 'stretch' },
});

export function ImportErrorView({ errorText, errorSubtext, onCancel }: ImportErrorViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="import-error-page">
      <ImageView textIcon="📤" destructive />
      <Text style={styles.text}>{errorText}</Text>
      <Text style={styles.subtext}>{errorSubtext}</Text>
      <Button text={t('import_main_error_button_try_again')} onPress={onCancel} style={styles.button} />
    </View>
  );
}
