// The account screens meet a driver record and server answers of any shape: a deformed field, a
// missing block, a body that is no reply at all. None may take its screen down or show a stray
// value. Here the profile tab; the other account screens and the sign-up steps have files of
// their own beside this one.
import { resetAccountWorld, standsLooseDriverRecords } from '../testing/looseAccountRecords';

beforeEach(resetAccountWorld);

standsLooseDriverRecords('profile');
