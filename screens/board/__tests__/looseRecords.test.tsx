// The notification inbox and the track list meet records of any shape: a deformed notice, task
// entries that are no records. None may take its screen down or show a stray value. (The other
// board screens have theirs beside them: bundle, history, wallet, nearby.)
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import type { ScreenProps } from '../../../i18n/screenProps';
import { fakeLocation } from '../../../platform/fakes/location';
import { devserver } from '../../../test/devserver';
import {
  answerJson,
  expectSoundScreen,
  fieldCases,
  guarded,
  jsonValue,
  looseRecord,
  okReply,
  quietly,
  RUNS,
  settle,
  without,
} from '../../../test/looseRecords';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { resetNearbyFakes } from '../nearby/testing/nearbyTestKit';
import { NotificationScreen } from '../notification/NotificationScreen';
import { SAMPLE_NOTICES } from '../notification/sampleNotices';
import { TrackScreen } from '../track/TrackScreen';

// The cases below set replies and positions on fakes that outlive a single test, so both are put
// back first; otherwise a deformed reply from one case could feed the next.
beforeEach(async () => {
  await devserver.reset();
  resetNearbyFakes();
});

describe('the notification inbox', () => {
  const NOTICE_FIELDS = Object.keys(SAMPLE_NOTICES[0]);

  // The notices reach the screen through the closure of a wrapper made anew on every call, so each
  // opening mounts a fresh component. The `never` cast lets values of any shape past the prop's
  // type.
  async function openInbox(notices: unknown[]) {
    const Inbox = (props: { screenProps: ScreenProps }) => (
      <NotificationScreen {...props} notices={notices as never} />
    );
    await renderScreen(guarded(Inbox), { route: 'notification' });
  }

  it.each(fieldCases(NOTICE_FIELDS))('stands a notice whose %s are %p', async (field, value) => {
    await openInbox([without({ ...SAMPLE_NOTICES[0] }, field, value)]);
    expectSoundScreen();
  });

  it('stands arbitrary notices', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(looseRecord({ ...SAMPLE_NOTICES[0] }, NOTICE_FIELDS), jsonValue()), {
          maxLength: 3,
        }),
        async (notices) => {
          // One test body runs this many times over, and beforeEach does not run between the
          // rounds. The unmount at the end keeps a screen from an earlier round out of the next
          // round's checks.
          await openInbox(notices);
          expectSoundScreen();
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});

describe('the track list', () => {
  const MY_TASKS = '/api/v2/driver/my-task/filter';
  const TASK = {
    id: 7,
    unique_id: 'FR7',
    pickup_location: '7 Pick-up Road',
    dropoff_location: '7 Drop-off Road',
    pickup_position: { lat: 1.31, lng: 103.91 },
    dropoff_position: { lat: 1.35, lng: 103.95 },
  };

  // The sound TASK stands last in both lists. In the second it is the fourth entry, yet the test
  // waits for card 0, so broken entries in front must not keep the list from showing a card.
  it.each([
    ['a null entry', [null, TASK]],
    ['entries that are no records', [3, 'x', [1], TASK]],
  ])('stands %s in the list and on the map', async (_name, tasks) => {
    fakeLocation.reset();
    await answerJson(MY_TASKS, okReply(tasks));
    await quietly(async () => {
      await renderScreen(guarded(TrackScreen), { route: 'route', driver: GLOBAL_DRIVER });
      // The position is answered once exactly one request is waiting, so the fix has a receiver
      // when it is given.
      await waitFor(() => expect(fakeLocation.waitingRequests()).toBe(1));
      await act(async () =>
        fakeLocation.answerFix({ latitude: 1.3, longitude: 103.9, accuracy: 5 }),
      );
      await settle();
      fireEvent.press(screen.getByTestId('trackViewList'));
      // the agent looks at the list once the task has come
      await waitFor(() => expect(screen.getByTestId('trackTaskCard-0')).toBeTruthy());
      await settle();
    });
    expectSoundScreen();
    expect(screen.getByTestId('trackTaskCard-0')).toBeTruthy();
  });
});
