import { useMounted } from "./use-mounted";
import type { FailureLine } from "./use-failure-line";

/**
 * The changes a list page makes: each request runs, then the page reloads without waiting; a
 * failure goes to the page's error line (where a newer failure, of a load too, replaces it) and
 * nothing reloads.
 */
export function useChanges(reload: () => Promise<void>, line: FailureLine) {
  const shown = useMounted();
  /**
   * Runs one change; answers whether it succeeded. `quiet` keeps a refusal out of view; `passOn`
   * hands it on once kept, to a sheet or prompt that stays open to show it with what was typed.
   */
  const change = async (
    send: () => Promise<unknown>,
    o: { quiet?: boolean; passOn?: boolean } = {},
  ): Promise<boolean> => {
    try {
      await send();
    } catch (f) {
      if (!o.quiet) line.note(f);
      if (o.passOn) throw f;
      return false;
    }
    if (shown()) void reload();
    return true;
  };
  return { change, shown };
}
