import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from './DialogModal';
import { ModalBackdrop } from './ModalBackdrop';
import type { AlertButton, AlertHostProps, ShowAlert } from './alertsTypes';
import { useDialogFocus } from './useDialogFocus';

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
      // the host draws outside every screen's error boundary: only texts may reach it
      title: typeof title === 'string' ? title : '',
      message: typeof message === 'string' ? message : undefined,
      // as on phones, an alert without buttons gets one "OK"
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      // as on phones, only an alert that asks for it closes without a button
      cancelable: options?.cancelable === true,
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
  // the first button takes focus, so Enter presses it; focus goes back to the opener at the end
  const firstButton = useDialogFocus<View>(alert?.id ?? null);
  if (!alert) return null;
  const dismiss = alert.cancelable ? () => close(alert.id) : undefined;
  // an alert without a title is named by its message
  const name = alert.title || alert.message || undefined;
  return (
    <DialogModal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss ?? ignore}
      aria-label={name}
    >
      <View style={styles.centre}>
        <ModalBackdrop
          testID="web-alert-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        >
          <View style={styles.veil} />
        </ModalBackdrop>
        <View
          key={alert.id}
          testID="web-alert"
          role="alertdialog"
          aria-modal
          aria-label={name}
          style={styles.card}
        >
          <Text
            testID="web-alert-title"
            role={alert.title ? 'heading' : undefined}
            style={styles.title}
          >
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
                ref={index === 0 ? firstButton : undefined}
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
    </DialogModal>
  );
}

// Escape and the back key leave an alert that is not cancelable where it is.
function ignore() {}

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
