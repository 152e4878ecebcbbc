/*
 * Shows a modal with one row that starts the Google sign-in. Visibility belongs to the parent: the
 * component reads `isModalSignIn` and asks to be hidden through `setModalSignIn`, both when the
 * modal reports a close and when the row is pressed.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/ui/constants';
import { ModalBasic } from '@/ui/ModalBasic';
import { create } from '@/ui/scaledSheet';

import { useAuth } from './AuthProvider';
import { ArrowRightIcon, GoogleLogo } from './icons';

/**
 * The setter is called here with false only; opening the sheet is up to the parent.
 */
type Props = { isModalSignIn: boolean; setModalSignIn: (visible: boolean) => void };

/** The sign-in sheet: one option, Google. */
export function SignInModal({ isModalSignIn, setModalSignIn }: Props) {
  const { t } = useTranslation();
  const { signInWithGoogle } = useAuth();
  const close = () => setModalSignIn(false);
  return (
    <ModalBasic isVisible={isModalSignIn} onClose={close} backdropColor={colors.background.superLight}>
      <View style={styles.content}>
        <Text style={styles.title}>{t('account_login_or_create_title')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Closing comes first and does not wait for the sign-in, so the sheet is not held open
            // by a slow or abandoned attempt. `void` drops the promise: this component shows
            // neither progress nor outcome.
            close();
            void signInWithGoogle();
          }}
          style={styles.option}>
          <GoogleLogo />
          <Text style={styles.optionText}>{t('account_with_google_title')}</Text>
          <ArrowRightIcon />
        </Pressable>
      </View>
    </ModalBasic>
  );
}

const styles = create({
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 20 },
  title: {
    fontFamily: 'SFProDisplay-Regular',
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    color: colors.textIcon.dark,
    textAlign: 'center',
  },
  option: {
    height: 56,
    borderRadius: 12,
    backgroundColor: colors.white.w100,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  optionText: { flex: 1, fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, color: colors.textIcon.dark },
});
