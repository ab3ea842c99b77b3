// The text a server answer carries for the agent: the server's text when it is one, else the
// fallback.
export function replyText(value: unknown, fallback?: string): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}
