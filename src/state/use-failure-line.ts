import { useCallback, useState } from "react";
import { useMounted } from "./use-mounted";

export interface FailureLine {
  /** The latest failure noted; it stays while the screen lives, a later good load included. */
  failure: unknown;
  /** Notes a failure (after the screen closed, nothing). */
  note: (failure: unknown) => void;
  /** The request, noting its failure before passing it on. */
  noted: <T>(request: Promise<T>) => Promise<T>;
}

/** The error line at the top of a screen's list, set by failed loads and actions alike. */
export function useFailureLine(): FailureLine {
  const [failure, setFailure] = useState<unknown>(undefined);
  const mounted = useMounted();
  const note = useCallback(
    (f: unknown) => {
      if (mounted()) setFailure(() => f);
    },
    [mounted],
  );
  const noted = useCallback(
    <T>(request: Promise<T>) =>
      request.catch((f: unknown) => {
        note(f);
        throw f;
      }),
    [note],
  );
  return { failure, note, noted };
}
