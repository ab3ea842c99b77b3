import { ApiUrl, environmentOrigin } from './api/environments';
import { settings } from './settings';

// Addresses of the pages shown inside the app. Each is a build setting; unset, the stand-in
// server's own page (served beside the API) stands in.

// the stand-in server's live-chat page id: 32 lowercase letters and digits, as the hosted chat's are
export const STAND_IN_CHAT_PAGE_ID = 'standin0chat0page0id000000000001';

function standInPage(path: string): string {
  return `${environmentOrigin('ferrio_agent_production')}${path}`;
}

export function helpdeskPageUrl(): string {
  return settings.helpdeskPage || standInPage('/welcome/elements/contact-form/');
}

export function needHelpPageUrl(): string {
  return settings.needHelpPage || standInPage(`/live-chat/${STAND_IN_CHAT_PAGE_ID}`);
}

export function quizPageUrl(): string {
  return settings.quizPage || standInPage('/q/driver-quiz');
}

/** The server's web registration: the API address without its "/api" ending. */
export function signUpWebPageUrl(apiUrl: string = ApiUrl): string {
  return `${apiUrl.slice(0, -4)}/partner/driver-register`;
}
