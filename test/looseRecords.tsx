// Tools for throwing deformed server answers at a rendered screen: the stand-in server's sound
// answer as a base to deform, raw answers of any body, the screen wrapped in the error boundary
// the route table puts around it, and the check that nothing broke or showed a stray value.
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import fc from 'fast-check';

import { shownAlerts } from '../platform/fakes/alerts';
import { useScreenProps } from '../i18n/screenProps';
import { ScreenErrorBoundary } from '../theme/ScreenErrorBoundary';
import { devserver } from './devserver';

/** Texts a loose record must never put on screen. */
export const STRAY_TEXT = /undefined|NaN|Invalid Date|\[object Object\]/;

/** The generic failure text. */
export const GENERIC_ERROR = 'Something went wrong, please try again';

// the preset's stubbed fetch must not answer the stand-in server
function realFetch(): typeof fetch {
  const kept = (globalThis as { __realFetch?: { fetch?: typeof fetch } }).__realFetch?.fetch;
  return kept ?? fetch;
}

/** What the stand-in server answers on its own (no override), parsed. */
export async function soundAnswer(
  path: string,
  options: { method?: string; token?: string; body?: unknown; form?: [string, string][] } = {},
): Promise<Record<string, unknown>> {
  let form: FormData | undefined;
  if (options.form) {
    form = new FormData();
    for (const [name, value] of options.form) form.append(name, value);
  }
  const response = await realFetch()(`${devserver.url}${path}`, {
    method: options.method ?? 'GET',
    headers: {
      ...(options.token ? { authorization: options.token } : {}),
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: form ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The stand-in server answers `path` with exactly this text (JSON content type). */
export async function answerRaw(path: string, body: string, status = 200, method?: string) {
  await devserver.setState({
    override: { path, status, body, contentType: 'application/json', method },
  });
}

/** The stand-in server answers `path` with this value as JSON. */
export function answerJson(path: string, body: unknown, status = 200, method?: string) {
  return answerRaw(path, JSON.stringify(body), status, method);
}

/** Bodies no screen can use, as sent. */
export const UNUSABLE_BODIES: ReadonlyArray<[string, string]> = [
  ['an empty body', ''],
  ['a non-JSON body', '<html>Bad gateway</html>'],
  ['a JSON null', 'null'],
  ['a number', '7'],
  ['a text', '"ok"'],
  ['a list', '[1,2]'],
  ['a reply without data', '{"status_code":200,"message":"ok"}'],
  ['a reply whose data is text', '{"status_code":200,"message":"ok","data":"none"}'],
  ['a reply whose data is a number', '{"status_code":200,"message":"ok","data":3}'],
];

/**
 * A record as JSON can give it whose own `toString` and `valueOf` are no functions: turning it
 * into text or a number throws.
 */
export const UNPRINTABLE: unknown = JSON.parse('{"toString":"x","valueOf":1}');

/** Field values that are no usable text or number. */
export const ODD_VALUES: ReadonlyArray<unknown> = [
  null,
  12.5,
  { text: 'x' },
  ['x', 1],
  '',
  true,
  UNPRINTABLE,
  [UNPRINTABLE],
];

/** How many records a property run throws at a screen: enough shapes, each a whole render. */
export const RUNS = { numRuns: 15 };

/** Each deformed value (and none at all) laid over every named field of a sound record at once. */
export function fieldCases(fields: readonly string[]): Array<[string, unknown]> {
  return [undefined, ...ODD_VALUES].map((value) => [fields.join(', '), value]);
}

/** The record with the fields of a `fieldCases` row set to its value (missing for undefined). */
export function without(record: Record<string, unknown>, fields: string, value: unknown) {
  const copy: Record<string, unknown> = { ...record };
  for (const field of fields.split(', ')) {
    if (value === undefined) delete copy[field];
    else copy[field] = value;
  }
  return copy;
}

/** Arbitrary JSON values, kept small so a property run stays quick. */
export const jsonValue = () => fc.jsonValue({ maxDepth: 2 });

/** A record whose given fields hold arbitrary JSON (or are missing), laid over a sound one. */
export function looseRecord(base: Record<string, unknown>, fields: readonly string[]) {
  return fc
    .dictionary(fc.constantFrom(...fields), fc.option(jsonValue(), { nil: undefined }))
    .map((laid) => {
      const record: Record<string, unknown> = { ...base };
      for (const [key, value] of Object.entries(laid)) {
        if (value === undefined) delete record[key];
        else record[key] = value;
      }
      return record;
    });
}

/** A sound reply carrying this data. */
export function okReply(data: unknown) {
  return { status_code: 200, message: 'ok', data };
}

/** Every field of a record but the kept ones set to this value (missing for undefined). */
export function everyFieldAs(
  record: Record<string, unknown>,
  value: unknown,
  kept: ReadonlySet<string> = new Set(),
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const key of Object.keys(record)) {
    if (kept.has(key)) continue;
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

/** The screen inside the error boundary the route table puts around each routed screen. */
export function guarded<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Guarded(props: P) {
    const { t } = useScreenProps();
    return (
      <ScreenErrorBoundary name="under-test" t={t}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

function collect(node: ReactTestRendererJSON | string | null, into: string[]): void {
  if (node === null) return;
  if (typeof node === 'string') {
    into.push(node);
    return;
  }
  const { props } = node;
  for (const key of ['value', 'placeholder', 'accessibilityLabel', 'defaultValue']) {
    if (typeof props[key] === 'string') into.push(props[key] as string);
  }
  for (const child of node.children ?? []) collect(child, into);
}

/** Every text the screen shows now (texts, field values, placeholders, labels). */
export function visibleTexts(): string[] {
  const tree = screen.toJSON();
  const texts: string[] = [];
  for (const node of Array.isArray(tree) ? tree : [tree]) collect(node, texts);
  return texts;
}

/** The texts of every alert shown since the last reset. */
export function alertTexts(): string[] {
  return shownAlerts.flatMap((alert) => [
    alert.title,
    alert.message ?? '',
    ...(alert.buttons ?? []),
  ]);
}

/** The screen stands: no error boundary, no stray value in any text or alert. */
export function expectSoundScreen(): void {
  expect(screen.queryByTestId('screen-error')).toBeNull();
  const stray = [...visibleTexts(), ...alertTexts()].filter((text) => STRAY_TEXT.test(text));
  expect(stray).toEqual([]);
}

/** The generic failure text shows, on the screen or in an alert. */
export function expectGenericError(): void {
  const shown = [...visibleTexts(), ...alertTexts()];
  expect(shown.some((text) => text.includes(GENERIC_ERROR))).toBe(true);
}

/** Wait until the stand-in server has received a request to `path`. */
export async function requested(path: string): Promise<void> {
  await waitFor(async () =>
    expect((await devserver.requests()).some((request) => request.path === path)).toBe(true),
  );
}

/** Let the screen's load calls answer and their effects run. */
export async function settle(until?: () => void): Promise<void> {
  if (until) await waitFor(until);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
}

const OUTSIDE_ACT = /^An update to .* inside a test was not wrapped in act\(/;

/**
 * Silences the boundary's and React's error lines while `run` runs. An update outside act still
 * goes through (and fails the test): it is no line a deformed record may cause.
 */
export async function quietly<T>(run: () => Promise<T>): Promise<T> {
  const printError = console.error;
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && OUTSIDE_ACT.test(args[0])) printError(...args);
  });
  try {
    return await run();
  } finally {
    spy.mockRestore();
  }
}
