import type { AlertButton, AlertHostProps, AlertOptions, ShowAlert } from '../alertsTypes';

// Alerts for tests: each shown alert is recorded (title, message, button texts, options), and a
// test presses a button by its text, which closes that alert and runs the button's handler.
export interface ShownAlert {
  title: string;
  message: string | undefined;
  // the texts as given; undefined when no buttons were given (phones then show "OK")
  buttons: string[] | undefined;
  options: AlertOptions | undefined;
  open: boolean;
}

interface Entry {
  record: ShownAlert;
  handlers: AlertButton[];
}

const entries: Entry[] = [];
export const shownAlerts: ShownAlert[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const record: ShownAlert = {
    title,
    message,
    buttons: buttons?.map((button) => button.text ?? ''),
    options,
    open: true,
  };
  entries.push({ record, handlers: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  shownAlerts.push(record);
};

export function AlertHost(_props: AlertHostProps): null {
  return null;
}

export const fakeAlerts = {
  // the most recent alert still open, or undefined
  current(): ShownAlert | undefined {
    return [...entries].reverse().find((entry) => entry.record.open)?.record;
  },
  titles(): string[] {
    return shownAlerts.map((alert) => alert.title);
  },
  // Presses the button with this text on the most recent open alert that has one.
  press(text: string) {
    const entry = [...entries]
      .reverse()
      .find((e) => e.record.open && e.handlers.some((button) => (button.text ?? '') === text));
    if (!entry) {
      const open = entries.filter((e) => e.record.open).map((e) => e.record.title);
      throw new Error(`no open alert has a button "${text}" (open: ${JSON.stringify(open)})`);
    }
    entry.record.open = false;
    entry.handlers.find((button) => (button.text ?? '') === text)?.onPress?.();
  },
  // closes the most recent open alert without a button, as an alert made cancelable allows
  dismiss() {
    const entry = [...entries].reverse().find((e) => e.record.open);
    if (!entry) throw new Error('no open alert to dismiss');
    if (entry.record.options?.cancelable !== true) {
      throw new Error(`alert "${entry.record.title}" cannot be dismissed`);
    }
    entry.record.open = false;
  },
  reset() {
    entries.length = 0;
    shownAlerts.length = 0;
  },
};
