/**
 * Deployment settings. Each is a Vite environment variable set at build time; the defaults suit a
 * local development server.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v.replace(/\/+$/, "") : fallback;
}

export const config = {
  /** The club server; every request address is this followed by "/api/v1/…". */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, "http://localhost:8080"),
  /** The service that serves the public calendar; "/embed/" and the club slug follow. */
  embedBaseUrl: setting(env.VITE_EMBED_BASE_URL, "http://localhost:8080"),
  /** The sibling product's web page, linked from the sign-in screen. */
  morvikWebUrl: setting(env.VITE_MORVIK_WEB_URL, "https://morvik.app"),
  /** The geocoding service's search address. */
  geocodingUrl: setting(env.VITE_GEOCODING_URL, "https://nominatim.openstreetmap.org/search"),
} as const;
