import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertHostProps, ShowAlert } from './alertsTypes';

export type * from './alertsTypes';

// react-native-web's Alert does nothing, so browsers get alerts of our own: showAlert queues
// them and the AlertHost mounted at the root shows them one at a time, oldest first.
interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentAlert = () => queue[0] ?? null;

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  publish([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      // as on phones, an alert without buttons gets one "OK"
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable !== false,
    },
  ]);
};

function close(id: number) {
  publish(queue.filter((alert) => alert.id !== id));
}

// Closed first, then the handler runs, so an alert the handler shows queues behind nothing.
function press(alert: QueuedAlert, button: AlertButton) {
  close(alert.id);
  button.onPress?.();
}

// the root hands in the theme's accent colour for the buttons
export function AlertHost({ accentColor }: AlertHostProps) {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (!alert) return null;
  const dismiss = () => {
    if (alert.cancelable) close(alert.id);
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.centre}>
        <Pressable
          testID="web-alert-backdrop"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        >
          <View style={styles.veil} />
        </Pressable>
        <View
          key={alert.id}
          testID="web-alert"
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={styles.card}
        >
          <Text testID="web-alert-title" role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text testID="web-alert-message" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`web-alert-button-${index}`}
                role="button"
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: accentColor },
                    button.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {button.text ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  message: { fontSize: 15, color: '#727272', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
  destructive: { color: '#F56C6C' },
});
