// What every protocol operation shares: paths, queries, headers, the status check and answer decoding.
import type { HttpAnswer, HttpRequest, HttpTransport } from "../platform/http";
import { AnswerShapeError, ApiException } from "./api-exception";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** "/api/v1/" and the segments, each percent-encoded so a value can never change the path. */
export function apiPath(...segments: string[]): string {
  return "/api/v1/" + segments.map((s) => encodeURIComponent(s)).join("/");
}

/** One query part; a part whose value is undefined, null or false is left out. */
export type QueryValue = string | number | boolean | Date | null | undefined;

/**
 * Query string from ordered parts. A Date is written as an ISO instant in UTC ("…Z"); `true` is
 * written as the given flag value ("true" unless the part says otherwise).
 */
export function query(parts: [key: string, value: QueryValue, flag?: string][]): string {
  const out: string[] = [];
  for (const [key, value, flag] of parts) {
    if (value === undefined || value === null || value === false) continue;
    const text =
      value === true ? (flag ?? "true") : value instanceof Date ? isoInstant(value) : String(value);
    out.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return out.length ? "?" + out.join("&") : "";
}

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** A UTC instant as "YYYY-MM-DDTHH:MM:SS.mmmZ". */
export function isoInstant(d: Date): string {
  return d.toISOString();
}

/** A local date and time without zone: "YYYY-MM-DDTHH:MM:SS.mmm". */
export function isoLocal(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function latin1(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 4096) {
    s += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return s;
}

const LATIN1 = new Set(["iso-8859-1", "latin1", "latin-1", "l1", "iso_8859-1", "us-ascii", "ascii"]);

/** The answer as text, by the charset its content type declares (UTF-8 for JSON without one, else Latin-1). */
export function decodeAnswer(answer: HttpAnswer): string {
  const type = (answer.contentType ?? "").toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  if (charset) {
    if (LATIN1.has(charset)) return latin1(answer.bytes);
    try {
      return new TextDecoder(charset).decode(answer.bytes);
    } catch {
      return latin1(answer.bytes);
    }
  }
  if (type.split(";")[0].trim() === "application/json") return new TextDecoder("utf-8").decode(answer.bytes);
  return latin1(answer.bytes);
}

/** The raw bytes as UTF-8, whatever the content type says; invalid UTF-8 fails. */
export function decodeUtf8Strict(answer: HttpAnswer): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(answer.bytes);
}

/** Raises ApiException unless the status is the expected one; the message is the JSON "error" text or the body. */
export function checkStatus(answer: HttpAnswer, expected = 200): void {
  if (answer.status === expected) return;
  const body = decodeAnswer(answer);
  let message = body;
  try {
    const parsed: unknown = JSON.parse(body);
    if (isObject(parsed) && typeof parsed.error === "string") message = parsed.error;
  } catch {
    // not JSON: the whole body is the message
  }
  throw new ApiException(answer.status, message);
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** What an operation requires of its answer. */
export type AnswerKind = "object" | "array" | "ignore" | "text" | { count: string };

export interface RequestShape {
  method: HttpRequest["method"];
  /** The path from "/api/v1/" on, with its query string. */
  path: string;
  body?: unknown;
  expected?: number;
  answer: AnswerKind;
  /** Account operations go without the bearer token even when one is left over. */
  anonymous?: boolean;
}

export class RequestCore {
  /** The bearer token; set and cleared by the controller only. */
  token: string | null = null;

  constructor(
    readonly baseUrl: string,
    protected readonly transport: HttpTransport,
  ) {}

  /** Headers of one request, built when it starts. */
  _headers(anonymous = false): Record<string, string> {
    const h: Record<string, string> = { "content-type": "application/json" };
    if (this.token !== null && !anonymous) h.authorization = `Bearer ${this.token}`;
    return h;
  }

  /** Sends one request and reads its answer as the operation requires. */
  protected async _call<T>(op: RequestShape): Promise<T> {
    const answer = await this.transport({
      method: op.method,
      url: this.baseUrl + op.path,
      headers: this._headers(op.anonymous),
      body: op.body === undefined ? undefined : JSON.stringify(op.body),
    });
    const expected = op.expected ?? 200;
    checkStatus(answer, expected);
    const kind = op.answer;
    if (kind === "ignore") return undefined as T;
    if (kind === "text") return decodeUtf8Strict(answer) as T;
    const parsed: unknown = JSON.parse(decodeAnswer(answer));
    if (kind === "object" && !isObject(parsed)) throw new AnswerShapeError("object expected");
    if (kind === "array" && !Array.isArray(parsed)) throw new AnswerShapeError("array expected");
    if (typeof kind === "object") {
      if (!isObject(parsed)) throw new AnswerShapeError("object expected");
      const n = parsed[kind.count];
      if (typeof n !== "number") throw new AnswerShapeError(`number "${kind.count}" expected`);
      return Math.trunc(n) as T;
    }
    return parsed as T;
  }
}
