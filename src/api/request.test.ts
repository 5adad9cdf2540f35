import { describe, expect, it } from "vitest";
import type { HttpAnswer } from "../platform/http";
import { ApiException } from "./api-exception";
import { apiPath, checkStatus, decodeAnswer, query } from "./request";

const answer = (
  status: number,
  body: string | Uint8Array,
  contentType: string | null = "application/json",
): HttpAnswer => ({
  status,
  contentType,
  bytes: typeof body === "string" ? new TextEncoder().encode(body) : body,
});

describe("status check", () => {
  it.each([
    ["409 with a text error", answer(409, '{"error":"outside_availability"}'), 409, "outside_availability"],
    ["500 with plain text", answer(500, "boom happened", "text/plain"), 500, "boom happened"],
    ["400 with a numeric error", answer(400, '{"error":42}'), 400, '{"error":42}'],
    ["200 where 201 was expected", answer(200, "{}"), 200, "{}"],
  ])("%s", (_name, a, status, message) => {
    const expected = a.status === 200 ? 201 : 200;
    expect(() => checkStatus(a, expected)).toThrow(ApiException);
    try {
      checkStatus(a, expected);
    } catch (e) {
      expect((e as ApiException).statusCode).toBe(status);
      expect((e as ApiException).message).toBe(message);
      expect(String(e)).toBe(`ApiException(${status}): ${message}`);
    }
  });
});

describe("paths and queries", () => {
  it("encodes each segment and leaves out the question mark without parts", () => {
    expect(apiPath("auth", "invites", "a/b c")).toBe("/api/v1/auth/invites/a%2Fb%20c");
    expect(
      query([
        ["pitch_id", undefined],
        ["mine", false],
      ]),
    ).toBe("");
  });
  it("writes a UTC bound with Z and escaped colons", () => {
    expect(query([["from", new Date(Date.UTC(2026, 2, 5, 8, 30))]])).toBe(
      "?from=2026-03-05T08%3A30%3A00.000Z",
    );
  });
});

describe("answer decoding", () => {
  const bytes = new Uint8Array([0x22, 0xfc, 0x22]); // "ü" in Latin-1
  it.each([
    ["JSON without charset is UTF-8", answer(200, '"\u00fc"'), '"ü"'],
    ["a missing content type is Latin-1", answer(200, bytes, null), '"ü"'],
    ["text/plain without charset is Latin-1", answer(200, bytes, "text/plain"), '"ü"'],
    ["a declared charset wins", answer(200, bytes, "application/json; charset=ISO-8859-1"), '"ü"'],
  ])("%s", (_n, a, text) => expect(decodeAnswer(a)).toBe(text));
});
