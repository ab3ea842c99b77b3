import { Platform } from 'react-native';

import { showAlert } from '../platform/alerts';
import { deviceInfo } from '../services/deviceInfo';
import { links } from '../platform/links';
import { settings } from '../services/settings';
import { isUpdateAvailable } from './versionCompare';
import { versionAnswer } from './versionRequest';
import { plainNumber } from '../services/valueHelpers';

// The start waits for the version answer: a server that never answers must not keep the app
// blank. Past this wait the check counts as unanswered.
export const VERSION_ANSWER_WAIT_MS = 4000;

function withinWait<T>(answer: Promise<T>, waitMs: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), waitMs);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

export interface VersionCheckTexts {
  gbOk: string;
  tlErrorDesc: string;
}

interface VersionAnswer {
  status?: number;
  data?: {
    status_code?: unknown;
    message?: unknown;
    app_version?: { android_agent?: unknown; ios_agent?: unknown } | null;
  } | null;
}

function openStorePage(): void {
  const link = Platform.OS === 'android' ? settings.playStoreLink : settings.appStoreLink;
  void links.canOpenURL(link).then(async (canOpen) => {
    const opened = canOpen && (await links.openURL(link));
    if (!opened) console.warn('could not open the store page');
  });
}

function showUpdatePrompt(gbOk: string, texts: () => VersionCheckTexts): void {
  const store = Platform.OS === 'android' ? 'Play Store' : 'App Store';
  showAlert(
    `A new version of Ferrio Agent is available in the ${store}.`,
    '',
    [
      {
        text: gbOk,
        onPress: () => {
          showAlert(
            'Have you updated to newer version?',
            '',
            [{ text: 'Continue', onPress: () => void checkVersion(texts) }],
            { cancelable: false },
          );
          openStorePage();
        },
      },
    ],
    { cancelable: false },
  );
}

// Compares the installed version with the latest one the server announces. It is over once the
// answer is handled; it never waits for the driver to answer an alert.
export async function checkVersion(texts: () => VersionCheckTexts): Promise<void> {
  const { gbOk, tlErrorDesc } = texts();
  const installed = await deviceInfo.getVersionName();
  await deviceInfo.getBuildNumber();
  const answer = (await withinWait(versionAnswer(), VERSION_ANSWER_WAIT_MS)) as VersionAnswer;
  // no answer at all, or an HTTP error status: nothing to tell the driver
  if (!answer || typeof answer.status !== 'number' || answer.status < 200 || answer.status >= 300) {
    return;
  }
  const body = answer.data;
  const statusCode = plainNumber(body?.status_code);
  if (statusCode === 200) {
    const versions = body?.app_version;
    const latest = Platform.OS === 'android' ? versions?.android_agent : versions?.ios_agent;
    if (typeof latest !== 'string' && typeof latest !== 'number') return;
    if (isUpdateAvailable(String(installed), String(latest))) {
      showUpdatePrompt(gbOk, texts);
    }
    return;
  }
  if (statusCode === 404) {
    showAlert(tlErrorDesc);
    return;
  }
  showAlert(typeof body?.message === 'string' ? body.message : tlErrorDesc);
}
