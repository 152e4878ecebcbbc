/*
 * Shows alerts in the browser through a queue in a module-level store. showAlert appends an entry
 * and can be called outside React; AlertHost subscribes to the head of the queue and draws it in a
 * modal; dismiss takes the entry out, which brings up the next one. Without a mounted AlertHost,
 * alerts stay in the queue and nothing is drawn.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { colors } from '@/ui/constants';
import { create as createSheet } from '@/ui/scaledSheet';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

type Pending = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native Web's Alert does nothing: alerts queue here and AlertHost shows them one at a time.
const useAlertQueue = create<{ queue: Pending[] }>()(() => ({ queue: [] }));
/**
 * Tells apart alerts with the same text, so that removing one leaves the other queued.
 */
let nextId = 1;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty list becomes a single OK button; otherwise the modal would have nothing to
  // press.
  const list = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  useAlertQueue.setState((s) => ({ queue: [...s.queue, { id: nextId++, title, message, buttons: list }] }));
}

function dismiss(id: number, button?: AlertButton) {
  // Removal goes by id, not by position, so a repeated call for an alert already gone cannot drop
  // the one after it.
  useAlertQueue.setState((s) => ({ queue: s.queue.filter((a) => a.id !== id) }));
  // Runs after the removal, so an alert raised by the handler joins a queue that no longer holds
  // this one.
  button?.onPress?.();
}

export function AlertHost() {
  // Selects only the head, so alerts added behind it do not render the host again.
  const current = useAlertQueue((s) => s.queue[0]);
  if (!current) return null;
  // A close request, such as the Escape key, counts as the cancel button; with no such button the
  // alert closes and no handler runs.
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(current.id, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable key={i} accessibilityRole="button" style={styles.button} onPress={() => dismiss(current.id, b)}>
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text ?? 'OK'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = createSheet({
  backdrop: { flex: 1, backgroundColor: colors.black.b30, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: colors.white.w100, borderRadius: 14, paddingTop: 20, width: '100%', maxWidth: 320, overflow: 'hidden' },
  title: { fontFamily: 'SFProText-Regular', fontWeight: '600', fontSize: 17, color: colors.textIcon.dark, textAlign: 'center', paddingHorizontal: 16 },
  message: { fontFamily: 'SFProText-Regular', fontSize: 13, color: colors.textIcon.dark, textAlign: 'center', paddingHorizontal: 16, marginTop: 6 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray.separator, marginTop: 18 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'SFProText-Regular', fontSize: 17, color: colors.primary.blueBright },
  destructive: { color: colors.secondary.red },
});
