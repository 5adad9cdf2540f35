/*
 * Checks the request layer from both ends: its path, query, status and decoding functions
 * directly, and whole calls through a client whose transport is a stub. A built answer stands in
 * for the server, and the stub records what was sent. The whole calls show the order of the steps:
 * the status is checked first, then the body is parsed, then its shape is checked.
 */
import { describe, expect, it } from "vitest";
import type { HttpAnswer, HttpRequest } from "../platform/http";
import { ApiClient } from "./api-client";
import { ApiException } from "./api-exception";
import { apiPath, checkStatus, decodeAnswer, query, RequestCore, type RequestShape } from "./request";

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
  // The message is the "error" value only when that is a text; with 42 there, or a body that is
  // not JSON, the whole body is used.
  it.each([
    ["409 with a text error", answer(409, '{"error":"outside_availability"}'), 409, "outside_availability"],
    ["500 with plain text", answer(500, "boom happened", "text/plain"), 500, "boom happened"],
    ["400 with a numeric error", answer(400, '{"error":42}'), 400, '{"error":42}'],
    ["200 where 201 was expected", answer(200, "{}"), 200, "{}"],
  ])("%s", (_name, a, status, message) => {
    // The expected status has to differ from the answered one, or checkStatus returns without
    // throwing; only the 200 row needs 201.
    const expected = a.status === 200 ? 201 : 200;
    expect(() => checkStatus(a, expected)).toThrow(ApiException);
    // A catch block that is never entered would pass silently; the toThrow line before it rules
    // that out.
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
    // Months count from 0, so 2 is March; Date.UTC keeps the result independent of the machine's
    // time zone.
    expect(query([["from", new Date(Date.UTC(2026, 2, 5, 8, 30))]])).toBe(
      "?from=2026-03-05T08%3A30%3A00.000Z",
    );
  });
});

describe("answer decoding", () => {
  // A lone 0xfc is not valid UTF-8, so decoding these bytes as UTF-8 would give a replacement
  // character and fail the three Latin-1 cases.
  const bytes = new Uint8Array([0x22, 0xfc, 0x22]); // "ü" in Latin-1
  it.each([
    ["JSON without charset is UTF-8", answer(200, '"\u00fc"'), '"ü"'],
    ["a missing content type is Latin-1", answer(200, bytes, null), '"ü"'],
    ["text/plain without charset is Latin-1", answer(200, bytes, "text/plain"), '"ü"'],
    ["a declared charset wins", answer(200, bytes, "application/json; charset=ISO-8859-1"), '"ü"'],
  ])("%s", (_n, a, text) => expect(decodeAnswer(a)).toBe(text));
});

/** A client whose server answers every request with one fixed answer, and that records requests. */
function clientAnswering(a: HttpAnswer) {
  const sent: HttpRequest[] = [];
  const transport = (r: HttpRequest) => {
    sent.push(r);
    return Promise.resolve(a);
  };
  // _call is protected, so a subclass opens it to tests that pass their own request shape.
  class Core extends RequestCore {
    call(op: RequestShape) {
      return this._call(op);
    }
  }
  return { sent, core: new Core("http://server", transport), api: new ApiClient("http://server", transport) };
}

describe("requests", () => {
  it("carry the content type always and the bearer token only while one is set", async () => {
    const { sent, api } = clientAnswering(answer(200, "[]"));
    await api.pitches("fc-nord");
    api.token = "tok";
    await api.pitches("fc-nord");
    // Headers are built anew for each request, so the token set between the two calls shows up in
    // the second one only.
    expect(sent.map((r) => r.headers)).toEqual([
      { "content-type": "application/json" },
      { "content-type": "application/json", authorization: "Bearer tok" },
    ]);
    expect(sent[0].url).toBe("http://server/api/v1/clubs/fc-nord/pitches");
  });

  it("a creation answered with 200 fails although the body is fine", async () => {
    const { api } = clientAnswering(answer(200, '{"token":"t","member":{},"club":{}}'));
    const register = api.register({ clubName: "FC", firstName: "A", lastName: "B", email: "a@b.c", password: "x" });
    // The error carries the status received, 200, not the one that was expected.
    await expect(register).rejects.toMatchObject({ name: "ApiException", statusCode: 200 });
  });

  // Each row fails one step later: 204 is not the default 200, an empty text passes the 201 check
  // but is not JSON, and [] parses but is no record. The shape error must therefore remain a
  // TypeError.
  it.each([
    ["a DELETE answered 204", answer(204, ""), { method: "DELETE", path: "/api/v1/x", answer: "ignore" }, ApiException],
    ["a POST answered with an empty body", answer(201, ""), { method: "POST", path: "/api/v1/x", body: {}, expected: 201, answer: "object" }, SyntaxError],
    ["a list where a record belongs", answer(200, "[]"), { method: "GET", path: "/api/v1/x", answer: "object" }, TypeError],
  ] as const)("%s fails", async (_name, a, op, failure) => {
    const { core } = clientAnswering(a);
    await expect(core.call(op)).rejects.toBeInstanceOf(failure);
  });
});
