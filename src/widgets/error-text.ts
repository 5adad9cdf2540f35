// The display line of a failed request. Apart from the dialogs in form-utils, so the sign-in
// screen can show a failure without bringing the dialog code into the first load.
import { ApiException } from "../api/api-exception";
import type { L } from "../l10n/l";
import { DeviceFailure } from "../platform/device-failure";

function textForm(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    // an object without any text form (no prototype) must not turn the error text into a crash
    return Object.prototype.toString.call(failure);
  }
}

/**
 * One display line for a failed server operation: the text of the server's code, else the generic
 * text with the message; a failure that never got an answer says the server is unreachable.
 */
export function errorText(l: L, failure: unknown): string {
  if (failure instanceof ApiException) {
    const key = "error_" + failure.message;
    const text = l.t(key);
    // t gives the key back when no table knows the code
    if (text !== key) return text;
    return `${l.t("errorGeneric")} (${failure.message})`;
  }
  return `${l.t("apiUnreachable")} (${textForm(failure)})`;
}

/**
 * The display line of a failure that may also be the device's own (a refused clipboard, a record
 * that does not read): those give the generic text with their message, not "server unreachable".
 */
export function failureText(
  l: L,
  failure: unknown,
  own: (failure: unknown) => boolean = isDeviceFailure,
): string {
  if (own(failure)) return `${l.t("errorGeneric")} (${String((failure as { message?: unknown }).message)})`;
  return errorText(l, failure);
}

/** A failure of the device rather than of the server: a refused clipboard, for one. */
export function isDeviceFailure(failure: unknown): boolean {
  return (
    failure instanceof DeviceFailure ||
    (typeof DOMException !== "undefined" && failure instanceof DOMException)
  );
}
