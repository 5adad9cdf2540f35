import { describe, expect, it, vi } from "vitest";
import { GEOCODE_SPACING_MS, GeocodeFailure, geocoder } from "./geocoder";

const BASE = "https://geo.example/search";

/**
 * Takes a function and not a finished Response, because a body can be read only once and each call
 * needs a fresh one.
 */
function fake(answer: () => Promise<Response>) {
  const calls: [string, RequestInit | undefined][] = [];
  const fetch = vi.fn((url: string, init?: RequestInit) => {
    calls.push([url, init]);
    return answer();
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe("geocoder", () => {
  it("sends the query percent-encoded as the single value of q, with no headers of its own", async () => {
    const { fetch, calls } = fake(() => json([{ display_name: "Am Stadion 3, Köln", lat: "50.9", lon: "6.9" }]));
    const places = await geocoder(BASE, { fetch }).search("Am Stadion 3, Köln");
    expect(calls[0][0]).toBe(`${BASE}?format=json&limit=5&q=Am%20Stadion%203%2C%20K%C3%B6ln`);
    expect(calls[0][1]?.headers).toBeUndefined();
    expect(calls[0][1]?.credentials).toBe("omit");
    expect(places).toEqual([{ display_name: "Am Stadion 3, Köln", lat: "50.9", lon: "6.9" }]);
  });

  it.each([
    ["an empty list", () => json([])],
    ["a record instead of a list", () => json({ display_name: "x" })],
    ["a body that is no JSON", () => Promise.resolve(new Response("<html>", { status: 200 }))],
  ])("finds nothing in %s", async (_, answer) => {
    expect(await geocoder(BASE, fake(answer)).search("x")).toEqual([]);
  });

  it("keeps at most five places and drops entries that are no records", async () => {
    // Eight entries arrive. The number 1 is filtered out first, then the cut to five keeps P0 to
    // P4; cutting before filtering would leave only P0 to P3.
    const places = Array.from({ length: 7 }, (_, i) => ({ display_name: `P${i}` }));
    const found = await geocoder(BASE, fake(() => json([1, ...places]))).search("x");
    expect(found?.map((p) => p.display_name)).toEqual(["P0", "P1", "P2", "P3", "P4"]);
  });

  it.each([
    ["a failed answer", () => json([], 503)],
    ["an unreachable service", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a late answer", () => Promise.reject(new DOMException("timed out", "TimeoutError"))],
    [
      "an answer cut off while its body arrives",
      () => {
        // The status is already 200 when this body errors, so the failure arises while the text is
        // read and not in fetch itself.
        const body = new ReadableStream({
          pull: (c) => c.error(new DOMException("timed out", "TimeoutError")),
        });
        return Promise.resolve(new Response(body, { status: 200 }));
      },
    ],
  ])("fails on %s", async (_, answer) => {
    await expect(geocoder(BASE, fake(answer)).search("x")).rejects.toBeInstanceOf(GeocodeFailure);
  });

  it("ignores a second search while one runs and waits a second between requests", async () => {
    let release: (r: Response) => void = () => undefined;
    const { fetch, calls } = fake(() => new Promise<Response>((resolve) => (release = resolve)));
    let clock = 1000;
    const sleep = vi.fn((ms: number) => {
      clock += ms;
      return Promise.resolve();
    });
    const geo = geocoder(BASE, { fetch, now: () => clock, sleep });
    const first = geo.search("a");
    // The running flag is set before the first search awaits anything, so this call sees it at
    // once and resolves with null.
    expect(await geo.search("b")).toBeNull();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    release(new Response("[]"));
    await first;
    // The first request was stamped at 1000 and the clock now reads 1300, so the wait is 1000 +
    // 1000 - 1300 = 700 ms.
    clock += 300;
    const second = geo.search("c");
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    release(new Response("[]"));
    await second;
    expect(sleep).toHaveBeenCalledWith(GEOCODE_SPACING_MS - 300);
  });
});
