// Imported first by index.ts: its one line runs before the rest of the app is loaded.
import { sendStartVersionRequest } from './versionRequest';

sendStartVersionRequest();
