import { useCallback, useRef, useState } from "react";
import { useMounted } from "./use-mounted";

export interface Running {
  /** Whether the work under `id` is still running (its button stays disabled meanwhile). */
  has: (id: string) => boolean;
  /** Runs `work` under `id`; a second start of the same id while it runs does nothing. */
  run: (id: string, work: () => Promise<void>) => Promise<void>;
}

/** Requests that run per record (a deletion per row, say), so each row knows its own. */
export function useRunning(): Running {
  // the ref answers at once, the state redraws the rows
  const running = useRef(new Set<string>());
  const [ids, setIds] = useState<ReadonlySet<string>>(new Set());
  const mounted = useMounted();
  const run = useCallback(
    async (id: string, work: () => Promise<void>) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      setIds(new Set(running.current));
      try {
        await work();
      } finally {
        running.current.delete(id);
        if (mounted()) setIds(new Set(running.current));
      }
    },
    [mounted],
  );
  return { has: (id) => ids.has(id), run };
}
