/*
 * Draws the browser's alerts from a module-level queue. `showAlert` appends to it from anywhere,
 * React or not, and the mounted `AlertHost` shows the head until a button, or a dismissal where
 * allowed, closes it and brings up the next. Without a mounted host, alerts wait in the queue
 * unseen.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, ShowAlert } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert.alert does nothing, so alerts are drawn in-app, one after another.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // The new alert goes last, so one already on screen stays: with 1 showing, 2 waits until 1 is
  // closed. An empty button list becomes a lone OK, otherwise a non-cancelable alert could never
  // be closed.
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable === true,
    },
  ];
  emit();
};

/**
 * Removes by id rather than dropping the head, so a repeated close of the same alert cannot take
 * the next one with it.
 */
function close(id: number) {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

/**
 * Kept outside the component so its identity is stable; a new function at each render would make
 * React unsubscribe and subscribe again.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function AlertHost() {
  // The snapshot is the head entry itself, so adding an alert behind it causes no redraw. The last
  // function is the server snapshot: no alert.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => (current.cancelable ? close(current.id) : undefined)}
    >
      <View style={styles.veil}>
        {current.cancelable ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={() => close(current.id)} aria-label="Dismiss" />
        ) : null}
        <View style={styles.box} role="alertdialog" aria-modal aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                role="button"
                onPress={() => {
                  // Closes before running the handler, so an alert the handler raises joins a
                  // queue that no longer holds this one.
                  close(current.id);
                  b.onPress?.();
                }}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 6, padding: 20, width: '85%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: '#00796b', fontWeight: '600', fontSize: 15, textTransform: 'uppercase' },
});
