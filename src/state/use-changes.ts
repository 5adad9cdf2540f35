import { useState } from "react";
import { useMounted } from "./use-mounted";

/**
 * The changes a list page makes: each request runs, then the page reloads without waiting; a
 * failure is kept to show above the list (until a newer one replaces it) and nothing reloads.
 */
export function useChanges(reload: () => Promise<void>) {
  const shown = useMounted();
  const [failure, setFailure] = useState<unknown>(undefined);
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
      if (!o.quiet && shown()) setFailure(f);
      if (o.passOn) throw f;
      return false;
    }
    if (shown()) void reload();
    return true;
  };
  return { failure, setFailure, change, shown };
}
