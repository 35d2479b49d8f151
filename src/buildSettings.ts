// Every setting the build fixes: server addresses per environment, keys, hosts.
// Values come from VITE_* variables (defaults in .env.example); none lives in code.

export type AppEnvironment = 'prod' | 'staging' | 'localServer';

const env = import.meta.env;

function pick(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function environment(): AppEnvironment {
  const value = pick(env.VITE_APP_ENV);
  return value === 'staging' || value === 'localServer' ? value : 'prod';
}

export interface BuildSettings {
  environment: AppEnvironment;
  apiHosts: Record<AppEnvironment, string>;
  paymentHosts: Record<AppEnvironment, string>;
  appKey: string;
  placesKey: string;
  probePassword: string;
  pushAppId: string;
  siteUrl: string;
  storePageUrl: string;
  imageBucket: string;
  imageStoragePrefix: string;
  imageRegion: string;
  imageStorageDomain: string;
  imageServiceHost: string;
  faviconUrl: string;
  appVersion: string;
  buildNumber: string;
  /** How long a server call may wait for its whole reply, in minutes. */
  requestTimeoutMinutes: number;
}

/** Used when the build sets no usable time-out: generous, yet a call always ends. */
const FALLBACK_REQUEST_TIMEOUT_MINUTES = 3;

function minutes(value: string | undefined): number {
  const parsed = Number(pick(value));
  return pick(value) !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : FALLBACK_REQUEST_TIMEOUT_MINUTES;
}

export const buildSettings: BuildSettings = {
  environment: environment(),
  apiHosts: {
    prod: pick(env.VITE_API_HOST_PROD),
    staging: pick(env.VITE_API_HOST_STAGING),
    localServer: pick(env.VITE_API_HOST_LOCAL),
  },
  paymentHosts: {
    prod: pick(env.VITE_PAYMENT_HOST_PROD),
    staging: pick(env.VITE_PAYMENT_HOST_STAGING),
    localServer: pick(env.VITE_PAYMENT_HOST_LOCAL),
  },
  appKey: pick(env.VITE_APP_KEY),
  placesKey: pick(env.VITE_PLACES_KEY),
  probePassword: pick(env.VITE_PROBE_PASSWORD),
  pushAppId: pick(env.VITE_PUSH_APP_ID),
  siteUrl: pick(env.VITE_SITE_URL),
  storePageUrl: pick(env.VITE_STORE_PAGE_URL),
  imageBucket: pick(env.VITE_IMAGE_BUCKET),
  imageStoragePrefix: pick(env.VITE_IMAGE_STORAGE_PREFIX),
  imageRegion: pick(env.VITE_IMAGE_REGION),
  imageStorageDomain: pick(env.VITE_IMAGE_STORAGE_DOMAIN),
  imageServiceHost: pick(env.VITE_IMAGE_SERVICE_HOST),
  faviconUrl: pick(env.VITE_FAVICON_URL),
  appVersion: pick(env.VITE_APP_VERSION),
  buildNumber: pick(env.VITE_BUILD_NUMBER),
  requestTimeoutMinutes: minutes(env.VITE_REQUEST_TIMEOUT_MINUTES),
};
