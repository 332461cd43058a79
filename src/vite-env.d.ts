/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PROD_BASE_URL: string;
  readonly VITE_UAT_BASE_URL: string;
  readonly VITE_SIGN_TOKEN: string;
  readonly VITE_COMPANY_NAME: string;
  readonly VITE_HTTP_TIMEOUT_MS: string;
}

/**
 * Merges with Vite's global type only while this stays free of top-level imports and exports.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
