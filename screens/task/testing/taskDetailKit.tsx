// The task detail screen as its tests open it: on the test stack with a recorded back step,
// loaded from the stand-in server, with the helpers that read what it sent.
import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeLinks } from '../../../platform/fakes/links';
import { apiClient } from '../../../services/api/axiosClient';
import { devserver } from '../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { TaskDetailScreen, type TaskDetailScreenProps } from '../TaskDetailScreen';

export { formOf } from './looseTaskRecords';

export const OTHER_DRIVER = 106;
export const API = '/api/v2/driver';

// The screen with a recorded back step, since the helper mounts it first in its stack.
export const goBack = jest.fn();
let realNavigation: NavigationProp<ParamListBase> | null = null;

/** The screen's own navigation, as the stack handed it over. */
export function stackNavigation(): NavigationProp<ParamListBase> | null {
  return realNavigation;
}
export function TaskDetailUnderTest(props: TaskDetailScreenProps) {
  realNavigation = props.navigation;
  return <TaskDetailScreen {...props} navigation={{ ...props.navigation, goBack }} />;
}

export async function open(
  id: number,
  type?: 'global' | 'task' | 'bundle',
  driver: number = GLOBAL_DRIVER,
) {
  const view = await renderScreen(TaskDetailUnderTest, {
    route: 'alltaskdetails',
    params: { id, unique_id: `FR00${id}`, type },
    driver,
  });
  await waitFor(() => expect(screen.getByTestId('detailStatus')).not.toHaveTextContent('-'));
  return view;
}

export async function pathsSince(count: number): Promise<string[]> {
  return (await devserver.requests()).slice(count).map((r) => r.path);
}

export async function requestCount(): Promise<number> {
  return (await devserver.requests()).length;
}

export const RELOAD_CHAIN = (id: number) => [
  `${API}/task/${id}`,
  `${API}/failed-reasons`,
  `${API}/recommended-task`,
  `${API}/global-task/filter`,
  `${API}/my-task/filter`,
];

export function cutTheLine(): () => void {
  const id = apiClient.interceptors.request.use(() =>
    Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })),
  );
  return () => apiClient.interceptors.request.eject(id);
}

export function status(): string {
  const node = screen.getByTestId('detailStatus');
  return String(node.props.children);
}

export async function resetDetailWorld(): Promise<void> {
  await devserver.reset();
  fakeAlerts.reset();
  fakeLinks.reset();
  goBack.mockClear();
  realNavigation = null;
}

// The proof photo as the proof-photo screen uploads it, straight to the stand-in server.
export async function uploadProof(taskId: number, kind: 'pod' | 'pof'): Promise<void> {
  const token = await devserver.tokenOf(GLOBAL_DRIVER);
  const form = new FormData();
  form.append('order_id', String(taskId));
  form.append('driver_id', String(GLOBAL_DRIVER));
  form.append(
    'image',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'p.jpg',
  );
  const kept =
    (globalThis as { __realFetch?: { fetch?: typeof fetch } }).__realFetch?.fetch ?? fetch;
  const response = await kept(`${devserver.url}/api/v2/driver/${kind}`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
  if (!response.ok) throw new Error(`upload answered ${response.status}`);
}
