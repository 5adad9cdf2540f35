/**
 * A refusal of the device itself (a clipboard without focus or permission), told apart from a
 * server that cannot be reached, whatever form the platform gave its own failure.
 */
export class DeviceFailure extends Error {
  constructor(cause: unknown) {
    const message = (cause as { message?: unknown } | null)?.message;
    super(typeof message === "string" && message !== "" ? message : String(cause), { cause });
    this.name = "DeviceFailure";
  }
}
