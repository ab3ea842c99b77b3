// The task screens as one part that loads when the first of them opens: they share the task's
// formats, buttons and imaging, which then come along once.
export { DropOffDetailScreen } from './DropOffDetailScreen';
export { ProofPhotoScreen } from './ProofPhotoScreen';
export { SignatureScreen } from './SignatureScreen';
export { StatusHistoryScreen } from './StatusHistoryScreen';
export { TaskDetailScreen } from './TaskDetailScreen';
