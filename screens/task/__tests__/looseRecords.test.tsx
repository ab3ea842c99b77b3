// The task screens meet task records and server answers of any shape: a deformed field, a
// missing block (sender, receiver, time slot), a body that is no reply at all. None may take its
// screen down or show a stray value. Here the task detail; the proof photo, the signature and
// the records without a usable id have files of their own beside this one.
import { expectSoundScreen, visibleTexts } from '../../../test/looseRecords';
import {
  openAndSettle,
  resetTaskWorld,
  SCREENS,
  soundTask,
  standsLooseRecords,
  TASK,
} from '../testing/looseTaskRecords';

beforeEach(resetTaskWorld);

it('reads the sound record it is given, so the cases below reach the drawn screen', async () => {
  const sound = await soundTask();
  await openAndSettle(SCREENS[0][2], TASK);
  expect(visibleTexts().join(' ')).toContain(String(sound.unique_id));
  expectSoundScreen();
});

standsLooseRecords('task detail');
