/*
 * Draws one card in two forms, picked by whether the auth context holds a session. Signed out, it
 * offers Google sign-in, which goes straight to the context, and a second row that only calls the
 * parent back, so the sign-in modal and its visibility belong to the caller. Signed in, it shows
 * the nickname and a sign-out row. The card keeps no state of its own: it changes form when the
 * context hands it another session.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { useAuth } from './AuthProvider';
import { ArrowRightIcon, GoogleLogo, SignOutIcon } from './icons';

/**
 * The caller's style is applied after the card's own, so its values win where both set one.
 */
type Props = { style?: StyleProp<ViewStyle>; openAuthModal: () => void };

/** The sign-in block at the top of the Account tab. */
export function AccountAuth({ style, openAuthModal }: Props) {
  const { t } = useTranslation();
  // Signing in and out are started without waiting for them, and the card shows no progress; the
  // switch between its two forms comes from the session alone.
  const { session, profile, signInWithGoogle, signOut } = useAuth();

  // Only the session is tested here. A user who has a session but no profile yet still gets the
  // signed-in card.
  if (!session) {
    return (
      <View style={[styles.card, style]}>
        <View style={styles.googleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in with Google"
            onPress={() => void signInWithGoogle()}
            style={styles.googleButton}
            testID="google-sign-in-button">
            <GoogleLogo size={20} />
            <Text style={styles.googleText}>Sign in with Google</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={openAuthModal} style={styles.row}>
          <Text style={styles.rowText}>{t('account_login_or_create_title')}</Text>
          <ArrowRightIcon />
        </Pressable>
      </View>
    );
  }

  // With a session but no profile the nickname falls back to an empty string, so the text element
  // stays in place and fills in later.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.profile}>
        <View style={styles.avatar}>
          <Text style={styles.avatarEmoji}>🎓</Text>
        </View>
        <Text style={styles.nickname} testID="account-nickname">
          {profile?.nickname ?? ''}
        </Text>
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={() => void signOut()} style={styles.row}>
        <View style={styles.signOut}>
          <SignOutIcon />
          <Text style={styles.rowText}>Sign Out</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both forms share the card, divider and row styles, so a change there shows in each. Radii are
 * half the height, 22 of 44 for the button and 24 of 48 for the avatar, which gives a pill and a
 * circle; change them together.
 */
const styles = create({
  card: { backgroundColor: colors.white.w100, borderRadius: 12, overflow: 'hidden' },
  googleRow: { padding: 16, alignItems: 'center' },
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 44,
    alignSelf: 'stretch',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.google.border,
    backgroundColor: colors.white.w100,
  },
  googleText: { fontFamily: 'SFProText-Regular', fontSize: 15, fontWeight: '500', color: colors.google.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black.b5 },
  row: { height: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 20, color: colors.textIcon.dark },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  profile: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.background.superLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmoji: { fontFamily: 'SFProText-Regular', fontSize: 24 },
  nickname: { fontFamily: 'SFProText-Regular', fontSize: 17, lineHeight: 22, fontWeight: '600', color: colors.textIcon.dark },
});
