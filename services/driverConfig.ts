import { settings } from './settings';

// Exported for configuration tooling; the app itself reads neither.
export const zub_driver_config = {
  ApiUrl: settings.devServerApiUrl,
  DialogDefaultTitle: 'DriverApp',
  mapboxToken: '',
  APIHasKey: '',
  debug: true,
  appprovider: 'zub',
} as const;

export const GOOGLE_MAPS_API_KEY = settings.mapsApiKey;
