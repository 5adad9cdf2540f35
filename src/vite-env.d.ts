/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so a build without the variable reads undefined here.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_EMBED_BASE_URL?: string;
  readonly VITE_MORVIK_WEB_URL?: string;
  readonly VITE_GEOCODING_URL?: string;
}
