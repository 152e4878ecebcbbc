import { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '@/ui/constants';
import { create } from '@/ui/scaledSheet';

/** `onSubmit` tells whether the text opened the admin screen. */
type Props = { visible: boolean; onCancel: () => void; onSubmit: (text: string) => boolean };

/** The admin password prompt. What was typed is handed to `onSubmit` only, never logged or shown. */
export function AdminPrompt({ visible, onCancel, onSubmit }: Props) {
  // A mistyped text is kept for the next opening, so it can be corrected; an accepted password is
  // not, or anyone holding the phone could reopen the admin screen with eleven taps and OK.
  const [text, setText] = useState('');
  const submit = () => {
    if (onSubmit(text)) setText('');
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>Admin Password</Text>
          <Text style={styles.line}>Enter admin password</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="Password"
            style={styles.field}
            testID="admin-password"
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={submit} style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = create({
  backdrop: { flex: 1, backgroundColor: colors.black.b30, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', backgroundColor: colors.white.w100, borderRadius: 12, padding: 20, gap: 12 },
  title: { fontFamily: 'SFProText-Regular', fontWeight: '700', fontSize: 17, color: colors.textIcon.dark },
  line: { fontFamily: 'SFProText-Regular', fontSize: 15, color: colors.textIcon.dark },
  field: { borderWidth: 1, borderColor: colors.gray.g88, borderRadius: 8, height: 44, paddingHorizontal: 12, fontFamily: 'SFProText-Regular', fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, height: 36, justifyContent: 'center' },
  buttonText: { fontFamily: 'SFProText-Regular', fontSize: 15, fontWeight: '600', color: colors.primary.blueBright },
});
