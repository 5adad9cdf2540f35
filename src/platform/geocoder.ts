// The address search of the pitch editor, against the configured geocoding service only. It sends
// no token and no header of its own; the public service asks for one request a second at most.
import type { JsonObject } from "../api/request";

/** The service did not answer in time, could not be reached, or answered with a failure. */
export class GeocodeFailure extends Error {}

export const GEOCODE_TIMEOUT_MS = 10_000;
export const GEOCODE_SPACING_MS = 1_000;

export interface GeocoderOptions {
  fetch?: typeof fetch;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const isRecord = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * A searcher over the service at `searchUrl`. `search` resolves with at most five places ("display_name",
 * "lat", "lon", …), an empty list when the answer holds none or is no list, and `null` when a search
 * still runs (the second is ignored); it fails with `GeocodeFailure` on a failed or late answer.
 */
export function geocoder(searchUrl: string, options: GeocoderOptions = {}) {
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const now = options.now ?? (() => Date.now());
  const sleep = options.sleep ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  let running = false;
  let last = Number.NEGATIVE_INFINITY;

  async function request(query: string): Promise<JsonObject[]> {
    const wait = last + GEOCODE_SPACING_MS - now();
    if (wait > 0) await sleep(wait);
    last = now();
    const url = `${searchUrl}?format=json&limit=5&q=${encodeURIComponent(query)}`;
    let answer: Response;
    try {
      answer = await fetchFn(url, { credentials: "omit", signal: AbortSignal.timeout(GEOCODE_TIMEOUT_MS) });
    } catch (cause) {
      throw new GeocodeFailure(String(cause), { cause });
    }
    if (answer.status !== 200) throw new GeocodeFailure(`status ${answer.status}`);
    let text: string;
    try {
      // the time limit and a dropped connection can still strike while the body arrives
      text = await answer.text();
    } catch (cause) {
      throw new GeocodeFailure(String(cause), { cause });
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(body) ? body.filter(isRecord).slice(0, 5) : [];
  }

  return {
    async search(query: string): Promise<JsonObject[] | null> {
      if (running) return null;
      running = true;
      try {
        return await request(query);
      } finally {
        running = false;
      }
    },
  };
}
