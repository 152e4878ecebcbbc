/*
 * Lets a learner type a nickname, checks it on every change, and on Create asks the service
 * whether it is free before saving it. Visibility belongs to the parent: after a save the
 * refreshed profile, and after closing the sign-out, make the provider's flag false. The typed
 * text, its message and its validity are local state, emptied by timers shortly after a save.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type TextInput } from 'react-native';

import { hostedAuth } from '@/platform/hostedAuth';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/constants';
import { Input } from '@/ui/Input';
import { ModalBasic } from '@/ui/ModalBasic';
import { Modalheader } from '@/ui/Modalheader';
import { create } from '@/ui/scaledSheet';

import { useAuth } from './AuthProvider';
import { describeError } from './describeError';
import { SignOutIcon } from './icons';
import { NICKNAME_TAKEN, validateNickname } from './validateNickname';

type Props = { isVisible: boolean };

const FOCUS_DELAY_MS = 100;
/**
 * Run one after the other, so the field empties 400 ms after a save.
 */
const CLEAR_DELAYS_MS = [100, 300];

/** The nickname sheet: a signed-in learner without a nickname picks one, or signs out by closing it. */
export function CreateProfileModal({ isVisible }: Props) {
  const { t } = useTranslation();
  const { session, signOut, refreshProfile } = useAuth();
  const inputRef = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  const [message, setMessage] = useState('');
  const [valid, setValid] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref, because changing it must not cause a render: it only decides whether an empty text
  // counts as typed.
  const typedOnce = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Hiding the sheet before the delay ends cancels the focus, so the keyboard does not open for a
  // closed sheet.
  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);

  // Reads the ref at unmount, not at mount, so timers added in between are cancelled as well.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onChangeText = (text: string) => {
    // An empty change before any typing is ignored, so a fresh sheet shows no error. After typing
    // "ab" and deleting it, the empty text is checked like any other.
    if (text === '' && !typedOnce.current) return;
    typedOnce.current = true;
    // The rules see the text as typed, while the field keeps it in lower case: "Alice" is checked,
    // "alice" is stored.
    const broken = validateNickname(text);
    setValid(broken === null);
    setMessage(broken ?? '');
    setValue(text.toLowerCase());
  };

  const clearFieldLater = () => {
    const [first, second] = CLEAR_DELAYS_MS;
    // The inner timer is also pushed when it is created, so an unmount between the two steps still
    // finds it.
    timers.current.push(
      setTimeout(() => {
        timers.current.push(
          setTimeout(() => {
            typedOnce.current = false;
            setValue('');
            setValid(false);
            setMessage('');
          }, second),
        );
      }, first),
    );
  };

  const onCreate = async () => {
    const userId = session?.user.id;
    // `busy` stops a second press from sending the same nickname twice while the first is under
    // way.
    if (!valid || busy || !userId) return;
    setBusy(true);
    const nickname = value.toLowerCase();
    try {
      if (!(await hostedAuth.isNicknameUnique(nickname))) {
        setMessage(NICKNAME_TAKEN);
        // The return still passes through `finally`, so the button is enabled again for another
        // try.
        return;
      }
      await hostedAuth.updateNickname(userId, nickname);
      // Must follow the update, or the old row would come back and keep the sheet open. A failed
      // fetch does not throw here: the provider logs it and sets the profile to null, which also
      // hides the sheet.
      await refreshProfile();
      clearFieldLater();
    } catch (error) {
      console.error('Error: ', describeError(error));
    } finally {
      setBusy(false);
    }
  };

  // The backdrop, the swipe and the header icon all sign out, so no way of closing leaves a
  // learner signed in without a nickname.
  return (
    <ModalBasic isVisible={isVisible} onClose={() => void signOut()} backdropColor={colors.background.superLight}>
      <View style={styles.content}>
        <Modalheader
          title={t('account_nickname_edit_title')}
          leftIcon={<SignOutIcon color={colors.textIcon.middle} />}
          onLeftIconPress={() => void signOut()}
        />
        <View>
          <Input
            inputRef={inputRef}
            value={value}
            onChangeText={onChangeText}
            autoCapitalize="none"
            testID="nickname-input"
          />
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
        <Button text={t('create')} disabled={!valid || busy} onPress={() => void onCreate()} />
      </View>
    </ModalBasic>
  );
}

/**
 * The bottom padding keeps the Create button off the lower edge, and `gap` spaces the header,
 * field and button.
 */
const styles = create({
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 16 },
  // Shown by the sheet itself: the field hides its own error while typing, and each key sets a new one.
  message: {
    fontFamily: 'SFProText-Regular',
    fontSize: 15,
    lineHeight: 20,
    color: colors.secondary.red,
    marginTop: 8,
    marginLeft: 8,
  },
});
