// The proof photo screen meets task records and server answers of any shape (see
// looseRecords.test.tsx beside this file).
import { resetTaskWorld, standsLooseRecords } from '../testing/looseTaskRecords';

beforeEach(resetTaskWorld);

standsLooseRecords('proof photo');
