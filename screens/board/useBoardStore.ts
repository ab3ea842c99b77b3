import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { ActionStore } from '../../services/actions/session';

/**
 * The store a page or card list is drawn in, for the actions it starts. Both are also drawn
 * alone, with everything in their props and no store around them: then null, and a press
 * that would reach the server does nothing.
 */
export function useBoardStore(): ActionStore | null {
  return (useContext(ReactReduxContext)?.store as ActionStore | undefined) ?? null;
}
