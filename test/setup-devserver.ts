// Points the app's REST client at this worker's stand-in server; runs before any app module
// loads, because the client fixes its base address when its module loads.
const urls = JSON.parse(process.env.DEVSERVER_URLS ?? '[]') as string[];
const worker = Math.max(1, Number(process.env.JEST_WORKER_ID ?? '1'));
const url = urls.length > 0 ? urls[(worker - 1) % urls.length] : undefined;

if (url) {
  process.env.DEVSERVER_URL = url;
  process.env.EXPO_PUBLIC_API_ORIGIN = url;
  process.env.EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION = url;
}
