// The readers screens draw loose server fields with ("-" for what is missing or odd). They
// only read values: what talks to the server is in services/actions/.
export {
  filledText,
  flagValue,
  isFlagSet,
  isOne,
  recordId,
  recordText,
  timeSlotName,
  toNumber,
} from './api/records';
