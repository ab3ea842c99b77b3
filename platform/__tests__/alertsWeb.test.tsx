/*
 * Exercises the browser's replacement for native alerts: calls to showAlert join a queue, and a
 * mounted AlertHost draws the front one until a button, the backdrop or Escape closes it. The
 * tests drive it through test IDs and read the visible title to tell which alert is in front. The
 * queue lives in the module and not in the host, so it outlasts each render; that is why every
 * test is followed by a step that empties it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

type AlertsWeb = typeof import('../alerts.web');

/**
 * The real module, even where the test setup puts a mock in its place. It is loaded once, so all
 * tests here share one queue.
 */
const alertsWeb = jest.requireActual<AlertsWeb>('../alerts.web');
const loadAlerts = () => alertsWeb;

// Presses through whatever a test left queued, so nothing leaks into the next test.
afterEach(() => {
  const { AlertHost } = alertsWeb;
  // Queries on screen go to the latest render, so the loop below works on this host and not on the
  // one the test rendered.
  const host = render(<AlertHost />);
  // Each press closes the front alert and brings up the next. The cap of 20 ends the loop if a
  // handler keeps adding alerts; the check after it then fails instead of the run hanging.
  for (let guard = 0; guard < 20 && screen.queryByTestId('web-alert'); guard++) {
    fireEvent.press(screen.getByTestId('web-alert-button-0'));
  }
  expect(screen.queryByTestId('web-alert')).toBeNull();
  host.unmount();
});

/**
 * Null means that no alert is up, while an empty string means an alert whose title has no text.
 * The tests for closing and for odd values depend on that difference.
 */
function shownTitle(): string | null {
  const title = screen.queryByTestId('web-alert-title');
  return title ? String(title.props.children) : null;
}

describe('web AlertHost', () => {
  test('shows queued alerts one at a time, oldest first, with title, message and buttons', () => {
    const { showAlert, AlertHost } = loadAlerts();
    const onConfirm = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('web-alert')).toBeNull();

    act(() => {
      showAlert('Sign Out', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: onConfirm },
      ]);
      showAlert('Second');
    });
    const dialog = screen.getByTestId('web-alert');
    expect(dialog.props.role).toBe('alertdialog');
    expect(shownTitle()).toBe('Sign Out');
    expect(screen.getByTestId('web-alert-message')).toHaveTextContent('Are you sure?');
    expect(screen.getByTestId('web-alert-button-0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('web-alert-button-1')).toHaveTextContent('Confirm');
    expect(screen.queryByTestId('web-alert-button-2')).toBeNull();

    // One press must both run the handler and move the queue on, as "Second" is expected right
    // after it without waiting.
    fireEvent.press(screen.getByTestId('web-alert-button-1'));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // the next one, with no buttons given, gets a single OK and no message line
    expect(shownTitle()).toBe('Second');
    expect(screen.queryByTestId('web-alert-message')).toBeNull();
    expect(screen.getByTestId('web-alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('web-alert-button-1')).toBeNull();
    fireEvent.press(screen.getByTestId('web-alert-button-0'));
    expect(screen.queryByTestId('web-alert')).toBeNull();
  });

  test('an empty message shows no message line; an empty button list gives OK', () => {
    const { showAlert, AlertHost } = loadAlerts();
    render(<AlertHost />);
    // Empty values are given here on purpose: the test above leaves message and buttons out
    // altogether, and both forms must end in the same single OK.
    act(() => showAlert('Title', '', []));
    expect(screen.queryByTestId('web-alert-message')).toBeNull();
    expect(screen.getByTestId('web-alert-button-0')).toHaveTextContent('OK');
  });

  test('an alert shown from a button handler follows at once (update prompt then re-check)', () => {
    const { showAlert, AlertHost } = loadAlerts();
    const onContinue = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert(
        'A new version is available.',
        '',
        [
          {
            text: 'OK',
            // The new alert is queued while the first one's press is still being handled, so
            // closing the first must not take the second with it.
            onPress: () =>
              showAlert('Have you updated to newer version?', '', [
                { text: 'Continue', onPress: onContinue },
              ]),
          },
        ],
        { cancelable: false },
      ),
    );
    fireEvent.press(screen.getByTestId('web-alert-button-0'));
    expect(shownTitle()).toBe('Have you updated to newer version?');
    fireEvent.press(screen.getByTestId('web-alert-button-0'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-alert')).toBeNull();
  });

  test('alerts shown before the host mounts appear once it does', () => {
    const { showAlert, AlertHost } = loadAlerts();
    // No act() is needed, since no host is mounted yet to update; the alert has to wait in the
    // queue.
    showAlert('Early');
    render(<AlertHost />);
    expect(shownTitle()).toBe('Early');
  });

  test.each([
    ['not dismissible by default, as on phones', undefined, false],
    ['dismissible when cancelable is true', { cancelable: true }, true],
    ['not dismissible when cancelable is false', { cancelable: false }, false],
  ])('%s: backdrop and Escape', (_case, options, dismissible) => {
    const { showAlert, AlertHost } = loadAlerts();
    const onPress = jest.fn();
    render(<AlertHost />);

    act(() => showAlert('One', undefined, [{ text: 'Go', onPress }], options));
    // the card is aria-modal, which hides the backdrop from assistive tech; a pointer still reaches it
    const backdrop = screen.getByTestId('web-alert-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.onStartShouldSetResponder()).toBe(dismissible);
    fireEvent(backdrop, 'responderRelease');
    expect(shownTitle()).toBe(dismissible ? null : 'One');

    act(() => showAlert('Two', undefined, [{ text: 'Go', onPress }], options));
    // Where closing is refused, "One" is still up and "Two" waits behind it, so Escape must leave
    // "One" showing. Where it is allowed, the backdrop has already closed "One", and Escape closes
    // "Two", which leaves no title.
    if (!dismissible) expect(shownTitle()).toBe('One');
    // react-native-web's Modal turns Escape into onRequestClose
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(shownTitle()).toBe(dismissible ? null : 'One');

    // closing without a button never runs a button's handler
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an alert without a title is named by its message, and its title is no heading', () => {
    const { showAlert, AlertHost } = loadAlerts();
    render(<AlertHost />);
    act(() => showAlert('', 'Something went wrong, please try again'));
    expect(screen.getByTestId('web-alert').props['aria-label']).toBe(
      'Something went wrong, please try again',
    );
    // The title element is still rendered for an empty title, only without a role, so that no
    // empty heading is announced.
    expect(screen.getByTestId('web-alert-title').props.role).toBeUndefined();
  });

  // a caller may hand on a server's field as it came
  test.each([
    ['a record', { text: 'x' }],
    ['a number', 7],
    ['a flag', true],
    ['a list', ['x']],
  ])('a title and a message that are %s show as no text, and the host stands', (_n, value) => {
    const { showAlert, AlertHost } = loadAlerts();
    render(<AlertHost />);
    act(() => showAlert(value as never, value as never));
    // shownTitle turns whatever was rendered into a string, so a value let through would show here
    // as "7" or "[object Object]" and not as an empty title.
    expect(shownTitle()).toBe('');
    expect(screen.queryByTestId('web-alert-message')).toBeNull();
    expect(screen.getByTestId('web-alert-button-0')).toHaveTextContent('OK');
  });
});
