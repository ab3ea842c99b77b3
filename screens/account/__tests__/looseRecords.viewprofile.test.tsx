// The viewprofile screen meets a driver record and server answers of any shape (see
// looseRecords.test.tsx beside this file), and answers to its picture actions whose message is
// no text.
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import {
  answerJson,
  expectSoundScreen,
  okReply,
  settle,
  UNPRINTABLE,
} from '../../../test/looseRecords';
import { GLOBAL_DRIVER } from '../../../test/renderScreen';
import { ProfileViewScreen } from '../ProfileViewScreen';
import { answerWith, serverRecord } from '../testing/accountKit';
import {
  openWith,
  PROFILE,
  resetAccountWorld,
  standsLooseDriverRecords,
} from '../testing/looseAccountRecords';

beforeEach(resetAccountWorld);

standsLooseDriverRecords('viewprofile');

describe('the profile view picture alerts', () => {
  // Each entry holds a label, the endpoint that is answered and the test ID of the button that
  // starts the action.
  const ACTIONS: Array<[string, string, string]> = [
    ['upload', '/v2/driver/upload-profile-image', 'profile-replacePicture'],
    ['removal', '/v2/driver/remove-profile-image', 'profile-removePicture'],
  ];
  // The last value is the expected alert title: the number 7 is printed as '7', while a flag, a
  // record or an unprintable value gives an empty title.
  const MESSAGES: Array<[string, unknown, string]> = [
    ['a number', 7, '7'],
    ['a flag', true, ''],
    ['a record', { text: 'x' }, ''],
    ['unprintable', UNPRINTABLE, ''],
  ];
  // Two actions times four messages give eight flat rows. Both labels come first because the test
  // title fills its placeholders from the front of the row.
  const CASES = ACTIONS.flatMap((action) =>
    MESSAGES.map((message) => [
      action[0],
      message[0],
      action[1],
      action[2],
      message[1],
      message[2],
    ]),
  );

  it.each(CASES)('the %s answer with %s for its message alerts in text', async (...row) => {
    const [, , path, button, message, shown] = row as [
      string,
      string,
      string,
      string,
      unknown,
      string,
    ];
    // The record is given a picture, and the same record is used for the profile answer and for
    // opening the screen, so both agree that there is one to replace or remove.
    const record = {
      ...(await serverRecord(GLOBAL_DRIVER)),
      profile_pic: 'https://pic.test/me.jpg',
    };
    await answerWith(path, 200, { status_code: 200, message, data: null });
    await answerJson(PROFILE, okReply(record));
    await openWith('viewprofile', ProfileViewScreen as React.ComponentType<never>, record);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    fireEvent.press(screen.getByTestId('profileConfirm-confirm'));
    // The alert follows the server's answer, hence the wait. Comparing the whole list also rules
    // out a second alert.
    await waitFor(() => expect(fakeAlerts.titles()).toEqual([shown]));
    expectSoundScreen();
  });
});
