// The editvehicle screen meets a driver record and server answers of any shape (see
// looseRecords.test.tsx beside this file).
import { resetAccountWorld, standsLooseDriverRecords } from '../testing/looseAccountRecords';

beforeEach(resetAccountWorld);

standsLooseDriverRecords('editvehicle');
