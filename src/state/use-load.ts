import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

/** What a screen loads: named requests, all started at once. */
export type Requests<T> = { [K in keyof T]: Promise<T[K]> };

export interface Loaded<T> {
  /** True from the start of a load until its answers are in (or one failed). */
  loading: boolean;
  /** The failure of the latest load; undefined when it succeeded or still runs. */
  error: unknown;
  /** The answers of the latest successful load, kept while a reload runs or after it failed. */
  data: T | undefined;
  /** Loads again (after a change); resolves once that load has settled. */
  reload: () => Promise<void>;
}

/**
 * A screen's loading: runs `start` when the screen mounts and again whenever `key` changes or
 * `reload` is called, waits for all its requests, and drops answers that arrive after the screen
 * closed or after a newer load began.
 */
export function useLoad<T extends object>(start: () => Requests<T>, key?: string | number): Loaded<T> {
  const [state, setState] = useState<Omit<Loaded<T>, "reload">>({
    loading: true,
    error: undefined,
    data: undefined,
  });
  const startRef = useRef(start);
  // numbers the loads; only the latest one's answers count, and closing the screen counts as a newer one
  const seq = useRef({ n: 0 });

  useLayoutEffect(() => {
    startRef.current = start;
  });

  const reload = useCallback(async () => {
    const n = ++seq.current.n;
    const current = () => n === seq.current.n;
    setState((s) => (s.loading && s.error === undefined ? s : { ...s, loading: true, error: undefined }));
    try {
      const requests = startRef.current();
      const names = Object.keys(requests) as (keyof T)[];
      const answers = await Promise.all(names.map((name) => requests[name]));
      if (!current()) return;
      const data = {} as T;
      names.forEach((name, i) => (data[name] = answers[i] as T[keyof T]));
      setState({ loading: false, error: undefined, data });
    } catch (error) {
      if (current()) setState((s) => ({ loading: false, error, data: s.data }));
    }
  }, []);

  useEffect(() => {
    const loads = seq.current;
    void reload();
    return () => {
      loads.n++;
    };
  }, [reload, key]);

  return { ...state, reload };
}
