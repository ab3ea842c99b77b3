import { settings } from '../settings';

export type EnvName =
  | 'dev'
  | 'brenlo'
  | 'tolu'
  | 'wexa'
  | 'obri'
  | 'ferrio_agent_dev'
  | 'ferrio_agent_production'
  | 'quillet_dev';

export interface ApiEnvironment {
  url: string;
  env: EnvName;
}

const SCHEMES: Record<EnvName, 'http' | 'https'> = {
  dev: 'http',
  brenlo: 'http',
  tolu: 'http',
  wexa: 'http',
  obri: 'http',
  ferrio_agent_dev: 'https',
  ferrio_agent_production: 'https',
  quillet_dev: 'https',
};

/** Scheme and host of an environment; a configured origin with its own scheme keeps it. */
export function environmentOrigin(name: EnvName): string {
  const configured = settings.apiOrigins[name].trim();
  if (configured === '') return settings.sameOrigin().replace(/\/+$/, '');
  const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(configured)
    ? configured
    : `${SCHEMES[name]}://${configured}`;
  return origin.replace(/\/+$/, '');
}

function environment(name: EnvName): ApiEnvironment {
  return { url: `${environmentOrigin(name)}/api`, env: name };
}

export const ApiEnvironments: Record<EnvName, ApiEnvironment> = {
  dev: environment('dev'),
  brenlo: environment('brenlo'),
  tolu: environment('tolu'),
  wexa: environment('wexa'),
  obri: environment('obri'),
  ferrio_agent_dev: environment('ferrio_agent_dev'),
  ferrio_agent_production: environment('ferrio_agent_production'),
  quillet_dev: environment('quillet_dev'),
};

// The build always talks to production; chosen once, here.
const SELECTED: EnvName = 'ferrio_agent_production';

// True when the build names no server origin and there is no page to take one from (a phone
// build): every call would then go to the phone itself.
export function serverOriginUnset(name: EnvName = SELECTED): boolean {
  return settings.apiOrigins[name].trim() === '' && settings.pageOrigin() === null;
}

export const getAPI: ApiEnvironment = ApiEnvironments[SELECTED];
export const ApiUrl: string = getAPI.url;
export const Env: EnvName = getAPI.env;
