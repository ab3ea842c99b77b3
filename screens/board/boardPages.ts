// The two page components the board shows; the task cards' pages replace the plain ones here.
export {
  PlainAvailableTaskPage as AvailableTaskPage,
  PlainMyTaskPage as MyTaskPage,
} from './PlainTaskPages';
