import type { UnknownAction } from 'redux';

// Narrows a dispatched action to a slice's own actions by its type, so each reducer can read
// the fields that its table says the action carries.
export function isActionOf<A extends { type: string }>(table: Readonly<Record<string, string>>) {
  const types = new Set(Object.values(table));
  return (action: UnknownAction): action is UnknownAction & A => types.has(action.type);
}
