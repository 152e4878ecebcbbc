/*
 * Lays out the refused-version page from top to bottom: title, explanation, picture and one
 * button. The texts are looked up here, so the parent supplies just the button's action.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { colors, typography } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { BlockedZdekPicture } from './BlockedZdekPicture';

/**
 * The view closes nothing itself; the import sheet passes its `dismiss` here.
 */
export type ImportBlockedZDEKViewProps = { onGotIt: () => void };

/**
 * The typography preset is spread first, so the colour and alignment after it win over the
 * preset's values.
 */
const styles = create({
  page: { paddingTop: '16@vs', paddingBottom: '40@vs', paddingHorizontal: '16@vs' },
  title: { ...typography.title2Bold, color: colors.textIcon.dark, textAlign: 'center' },
  description: { ...typography.body2, color: colors.textIcon.secondDark, textAlign: 'center', marginTop: '8@vs' },
  picture: { alignItems: 'center', justifyContent: 'center', marginVertical: '20@vs' },
  button: { alignSelf: 'stretch' },
});

/** The page for a package of the refused version. */
export function ImportBlockedZDEKView({ onGotIt }: ImportBlockedZDEKViewProps) {
  const { t } = useTranslation();
  // The picture gets no `height` and so takes its own default size.
  return (
    <View style={styles.page} testID="import-blocked-page">
      <Text style={styles.title}>{t('import_blocked_zdek_title')}</Text>
      <Text style={styles.description}>{t('import_blocked_zdek_description')}</Text>
      <View style={styles.picture}>
        <BlockedZdekPicture />
      </View>
      <Button text={t('import_blocked_zdek_button_text')} onPress={onGotIt} style={styles.button} />
    </View>
  );
}
