/// <reference types="vite/client" />

declare const __DEV__: boolean;

/**
 * Vite fills these in at build time as plain strings, so number-like ones such as
 * VITE_REQUEST_TIMEOUT_MINUTES need parsing before arithmetic. The types are only a promise: a
 * variable that is not set reads as undefined at run time, though it is typed as string here.
 */
interface ImportMetaEnv {
  readonly VITE_APP_ENV: string;
  readonly VITE_API_HOST_PROD: string;
  readonly VITE_API_HOST_STAGING: string;
  readonly VITE_API_HOST_LOCAL: string;
  readonly VITE_PAYMENT_HOST_PROD: string;
  readonly VITE_PAYMENT_HOST_STAGING: string;
  readonly VITE_PAYMENT_HOST_LOCAL: string;
  readonly VITE_APP_KEY: string;
  readonly VITE_PLACES_KEY: string;
  readonly VITE_PROBE_PASSWORD: string;
  readonly VITE_PUSH_APP_ID: string;
  readonly VITE_SITE_URL: string;
  readonly VITE_STORE_PAGE_URL: string;
  readonly VITE_IMAGE_BUCKET: string;
  readonly VITE_IMAGE_STORAGE_PREFIX: string;
  readonly VITE_IMAGE_REGION: string;
  readonly VITE_IMAGE_STORAGE_DOMAIN: string;
  readonly VITE_IMAGE_SERVICE_HOST: string;
  readonly VITE_FAVICON_URL: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_REQUEST_TIMEOUT_MINUTES: string;
}

/**
 * Merges with the ImportMeta of vite/client.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
