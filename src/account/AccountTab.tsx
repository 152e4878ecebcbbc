/*
 * Lays out the settings screen and ties its parts together. Rows report their key to one handler,
 * which opens a link, a mail or the delete dialog, while the reminders switch goes to the
 * notification store. The visibility of the delete, sign-in and admin dialogs is state held here;
 * the profile dialog follows the auth context instead. Navigation leaves from two places: after a
 * finished deletion and after the right admin password.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { ADMIN_PASSWORD, HOME_TABS, PRIVACY_URL, SCREENS, STORE_PAGE_URL, SUPPORT_EMAIL, TERMS_URL } from '@/config/settings';
import { tabRouteName } from '@/config/routes';
import { useNotificationStore } from '@/notifications/useNotificationStore';
import { system } from '@/platform/system';
import { BGGradient } from '@/ui/BGGradient';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { colors, sizes } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

import { AccountAuth } from './AccountAuth';
import { AdminPrompt } from './AdminPrompt';
import { useAuth } from './AuthProvider';
import { CreateProfileModal } from './CreateProfileModal';
import { BellIcon, DocumentIcon, MailIcon, ShieldIcon, StarIcon, TrashIcon } from './icons';
import { SettingsGroup, type SettingsItem } from './SettingsGroup';
import { SignInModal } from './SignInModal';
import { useAdminEntry } from './useAdminEntry';
import { useRemoveAccountData } from './useRemoveAccountData';

/**
 * Each value serves twice, as the translation key of a row's label and as the id the row reports
 * when pressed, so the handlers work in any language.
 */
const KEYS = {
  NOTIFICATIONS: 'account_settings_title_notifications',
  RATE_US: 'account_settings_title_rate_us',
  DELETE_DATA: 'account_settings_title_delete_data',
  TERMS: 'account_settings_title_terms_conditions',
  PRIVACY: 'account_settings_title_privacy_policy',
  CONTACT: 'account_settings_title_contact_us',
} as const;

// An address or a mail composer the system cannot handle fails silently.
const quietly = (p: Promise<void>) => void p.catch(() => {});

/** The Account tab ("Settings"): sign-in, reminders, links, data deletion, the version and the hidden admin entry. */
export function AccountTab({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The top inset becomes a margin on the scroll view, not on the root, so the gradient still
  // reaches the screen's edge while the rows stay below the inset.
  const { top } = useSafeAreaInsets();
  const { isNicknameEmpty } = useAuth();
  // Selecting single fields keeps other changes in the store from rendering this tab again.
  const reminderEnabled = useNotificationStore((s) => s.reminderEnabled);
  const toggleReminder = useNotificationStore((s) => s.toggleReminder);
  const { removeAccountData } = useRemoveAccountData();

  const [deleteVisible, setDeleteVisible] = useState(false);
  const [signInVisible, setSignInVisible] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);
  // The state setter never changes, so the empty dependency list is right and useAdminEntry
  // receives the same function on every render.
  const openPrompt = useCallback(() => setPromptVisible(true), []);
  const tapEntry = useAdminEntry(openPrompt);

  // A ref, because onDelete must read the current value after its await; a state variable would
  // still hold what it was when the press happened.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Also a ref: it changes at once, so a second press that comes before the next render already
  // sees it.
  const deleting = useRef(false);

  const onDelete = async () => {
    // A second press while the deletion runs starts nothing.
    if (deleting.current) return;
    // Must come before the first await, since a second press can arrive as soon as control is
    // given up.
    deleting.current = true;
    try {
      await removeAccountData();
      // The deletion remounts the screens; a tab that is gone has nothing left to close.
      if (!mounted.current) return;
      // Reached only after a successful removal, so the dialog stays visible for as long as the
      // work takes.
      setDeleteVisible(false);
      navigation.navigate(SCREENS.MAIN, { screen: tabRouteName(t, HOME_TABS.HOME) });
    } catch (error) {
      // The dialog stays open; nothing is shown.
      console.error('Deleting all data failed:', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs on every way out, the early return included. After a failure this is what lets the
      // user press Delete again in the dialog that stayed open.
      deleting.current = false;
    }
  };

  // The switch shows the store's flag and holds none itself, so when a refused permission turns
  // the flag off again the switch follows.
  const firstGroup: SettingsItem[] = [
    { key: KEYS.NOTIFICATIONS, name: t(KEYS.NOTIFICATIONS), leftIcon: <BellIcon />, isCheckbox: true, checked: reminderEnabled },
    { key: KEYS.RATE_US, name: t(KEYS.RATE_US), leftIcon: <StarIcon /> },
    { key: KEYS.DELETE_DATA, name: t(KEYS.DELETE_DATA), leftIcon: <TrashIcon color={colors.secondary.red} /> },
  ];
  const secondGroup: SettingsItem[] = [
    { key: KEYS.TERMS, name: t(KEYS.TERMS), leftIcon: <DocumentIcon /> },
    { key: KEYS.PRIVACY, name: t(KEYS.PRIVACY), leftIcon: <ShieldIcon /> },
    { key: KEYS.CONTACT, name: t(KEYS.CONTACT), leftIcon: <MailIcon /> },
  ];

  // Serves both groups, which works because the keys differ across them. A new row needs a case
  // here, or pressing it does nothing.
  const onPressRow = (key: string) => {
    switch (key) {
      // Links and mail are started and not awaited, so the handler returns at once and a rejection
      // ends in quietly.
      case KEYS.RATE_US:
        return quietly(system.openURL(STORE_PAGE_URL));
      case KEYS.DELETE_DATA:
        return setDeleteVisible(true);
      case KEYS.TERMS:
        return quietly(system.openURL(TERMS_URL));
      case KEYS.PRIVACY:
        return quietly(system.openURL(PRIVACY_URL));
      case KEYS.CONTACT:
        return quietly(system.composeMail([SUPPORT_EMAIL]));
      default:
        // The reminders row answers only to its switch.
        return undefined;
    }
  };

  // The result tells the prompt whether the text was accepted. The prompt closes either way:
  // "wrong" gives false, stays on this screen and is still in the field at the next opening, while
  // the right password gives true, opens Admin and leaves the field empty.
  const onSubmitPassword = (text: string): boolean => {
    setPromptVisible(false);
    if (text !== ADMIN_PASSWORD) return false;
    navigation.navigate(SCREENS.ADMIN);
    return true;
  };

  return (
    <View style={[styles.root, style]}>
      <BGGradient />
      <ScrollView style={{ marginTop: top }} contentContainerStyle={styles.content}>
        <AccountAuth style={styles.block} openAuthModal={() => setSignInVisible(true)} />
        <SettingsGroup
          style={styles.groupSpacing}
          items={firstGroup}
          onPress={onPressRow}
          onToggleCheckbox={(key) => {
            // The group passes back only a key, so the check keeps any switch added later from
            // toggling the reminders.
            if (key === KEYS.NOTIFICATIONS) toggleReminder();
          }}
        />
        <SettingsGroup style={styles.groupSpacing} items={secondGroup} onPress={onPressRow} />
        <View style={styles.versionRow}>
          <Pressable onPress={tapEntry} style={styles.target} testID="admin-entry" />
          <Text style={styles.version}>App Version {system.appVersion()}</Text>
          <View style={styles.target} />
        </View>
      </ScrollView>

      <ConfirmModal
        isVisible={deleteVisible}
        setIsVisible={setDeleteVisible}
        title={t('account_settings_title_delete_data_title')}
        description={t('account_settings_title_delete_data_description')}
        confirmButton={{ text: t('account_settings_title_delete_data_confirm_button'), destructive: true }}
        cancelButton={{ text: t('account_settings_title_delete_data_cancel_button') }}
        onConfirm={() => void onDelete()}
      />
      <SignInModal isModalSignIn={signInVisible} setModalSignIn={setSignInVisible} />
      <CreateProfileModal isVisible={isNicknameEmpty} />
      <AdminPrompt visible={promptVisible} onCancel={() => setPromptVisible(false)} onSubmit={onSubmitPassword} />
    </View>
  );
}

/**
 * The bottom padding adds the toolbar's height so the version line can scroll clear of it. That
 * line is flanked by two 50 by 50 targets: the left one takes the admin taps, and the right one is
 * a plain view that keeps the text centred.
 */
const styles = create({
  root: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: sizes.toolbarHeight + 20, paddingHorizontal: sizes.page.paddingHorizontal },
  block: {},
  groupSpacing: { marginTop: 20 },
  versionRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 27 },
  target: { width: 50, height: 50 },
  version: { flex: 1, textAlign: 'center', fontFamily: 'SFProText-Regular', fontSize: 15, color: colors.textIcon.middle },
});
