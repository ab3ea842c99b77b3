// The two page components the board shows.
export { AvailableTaskPage } from './AvailableTaskPage';
export { MyTaskPage } from './MyTaskPage';
