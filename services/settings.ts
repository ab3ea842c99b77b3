// Build settings, read in this one place.
//
// Each value comes from an EXPO_PUBLIC_* variable at build time (Metro inlines them, so each is
// written out literally below), with a local default that points at the stand-in server. None of
// the defaults is a real key: the stand-in server reads the same demo values from here.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && parsed > 0 ? parsed : fallback;
}

// the origin of the page the app is served from; phones have none
function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : null;
}

// On web the app is served by the stand-in server itself, so an empty origin means "same origin".
// A phone has no page: the fallback is the phone itself, which start-up points out.
function sameOrigin(): string {
  return pageOrigin() ?? 'http://127.0.0.1:8080';
}

const localOrigin = text(process.env.EXPO_PUBLIC_API_ORIGIN, '');
const androidPackage = text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.example.driverapp');

export const settings = {
  // name the native side registers the root component under
  appRegisteredName: text(process.env.EXPO_PUBLIC_APP_REGISTERED_NAME, 'main'),

  // Origins (scheme and host) of the eight server environments. A value without a scheme takes
  // the environment's own scheme. Empty means the origin the app is served from.
  apiOrigins: {
    dev: text(process.env.EXPO_PUBLIC_API_ORIGIN_DEV, localOrigin),
    brenlo: text(process.env.EXPO_PUBLIC_API_ORIGIN_BRENLO, localOrigin),
    tolu: text(process.env.EXPO_PUBLIC_API_ORIGIN_TOLU, localOrigin),
    wexa: text(process.env.EXPO_PUBLIC_API_ORIGIN_WEXA, localOrigin),
    obri: text(process.env.EXPO_PUBLIC_API_ORIGIN_OBRI, localOrigin),
    ferrio_agent_dev: text(process.env.EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_DEV, localOrigin),
    ferrio_agent_production: text(
      process.env.EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION,
      localOrigin,
    ),
    quillet_dev: text(process.env.EXPO_PUBLIC_API_ORIGIN_QUILLET_DEV, localOrigin),
  },
  sameOrigin,
  pageOrigin,

  // default Authorization key of every request that carries no driver token
  apiDefaultKey: text(
    process.env.EXPO_PUBLIC_API_DEFAULT_KEY,
    'stand-in-default-authorization-key',
  ),
  // fixed key of the order-history call
  orderHistoryKey: text(process.env.EXPO_PUBLIC_ORDER_HISTORY_KEY, 'stand-in-order-history-key'),
  // images whose address starts with this are already on the server and are not sent again
  serverWebDomain: text(process.env.EXPO_PUBLIC_SERVER_WEB_DOMAIN, localOrigin),

  // How long a request may go unanswered before the call takes its "no answer" road, in
  // milliseconds. Generous: photos go up over slow phone networks.
  apiTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 60_000),

  // one line per failed server call (method, path, outcome; never a body, token or key)
  apiDiagnostics: text(process.env.EXPO_PUBLIC_API_DIAGNOSTICS, '') === '1',

  // development server address kept in the theme's unused configuration record
  devServerApiUrl: text(process.env.EXPO_PUBLIC_DEV_SERVER_API_URL, 'http://127.0.0.1:8080/api'),

  // maps and directions service
  mapsApiKey: text(process.env.EXPO_PUBLIC_MAPS_API_KEY, ''),
  mapsWebAddress: text(process.env.EXPO_PUBLIC_MAPS_WEB_ADDRESS, 'https://www.google.com'),
  // WhatsApp's web link form, which a browser opens in place of the app's own scheme
  whatsAppWebAddress: text(process.env.EXPO_PUBLIC_WHATSAPP_WEB_ADDRESS, 'https://wa.me'),
  // the directions service's address (its directions form under /maps/api/directions/json);
  // empty asks for no route, and the map draws a straight line between the two ends
  directionsAddress: text(process.env.EXPO_PUBLIC_DIRECTIONS_ADDRESS, ''),
  // Map tiles of the web build: an address template with {z}, {x} and {y}, and the credit line
  // its provider asks for. Empty draws the maps over a plain background.
  mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  mapTileAttribution: text(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, ''),

  // installed version name and build number where the platform cannot report them (the web build)
  appVersionName: text(process.env.EXPO_PUBLIC_APP_VERSION_NAME, '1.0.0'),
  appBuildNumber: text(process.env.EXPO_PUBLIC_APP_BUILD_NUMBER, '1'),

  // the Android application id (also the phone build's setting, app.config.ts)
  androidPackage,

  // app store pages opened by the update prompt; the Play page follows the application id
  playStoreLink: text(
    process.env.EXPO_PUBLIC_PLAY_STORE_LINK,
    `market://details?id=${androidPackage}`,
  ),
  appStoreLink: text(
    process.env.EXPO_PUBLIC_APP_STORE_LINK,
    'itms-apps://apps.apple.com/app/id0000000000',
  ),

  // web pages shown inside the app; empty means the stand-in server's pages
  helpdeskPage: text(process.env.EXPO_PUBLIC_HELPDESK_PAGE, ''),
  needHelpPage: text(process.env.EXPO_PUBLIC_NEED_HELP_PAGE, ''),
  quizPage: text(process.env.EXPO_PUBLIC_QUIZ_PAGE, ''),

  // realtime database project; the service stays unconfigured while the database address is empty
  realtime: {
    apiKey: text(process.env.EXPO_PUBLIC_REALTIME_API_KEY, ''),
    authDomain: text(process.env.EXPO_PUBLIC_REALTIME_AUTH_DOMAIN, ''),
    databaseURL: text(process.env.EXPO_PUBLIC_REALTIME_DATABASE_URL, ''),
    projectId: text(process.env.EXPO_PUBLIC_REALTIME_PROJECT_ID, ''),
    storageBucket: text(process.env.EXPO_PUBLIC_REALTIME_STORAGE_BUCKET, ''),
    messagingSenderId: text(process.env.EXPO_PUBLIC_REALTIME_MESSAGING_SENDER_ID, ''),
  },

  // Direct pushes. Empty by default: a server key inside the app can be read by anyone who
  // unpacks it, so with no key set no direct push is sent.
  pushSendEndpoint: text(process.env.EXPO_PUBLIC_PUSH_SEND_ENDPOINT, ''),
  pushServerKey: text(process.env.EXPO_PUBLIC_PUSH_SERVER_KEY, ''),
};

export type Settings = typeof settings;
