import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";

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

/** Waits for all the requests; their answers under their names. */
async function answersOf<T>(requests: Requests<T>): Promise<T> {
  const names = Object.keys(requests) as (keyof T)[];
  const answers = await Promise.all(names.map((name) => requests[name]));
  const data = {} as T;
  names.forEach((name, i) => (data[name] = answers[i] as T[keyof T]));
  return data;
}

/**
 * Set where a screen is rendered ahead, out of sight and without effects: each of its loads then
 * runs once, on its first render, and the screen is drawn again with the answers. The caller is
 * told of every such load, so that it knows when they have all settled. The answers stay inside
 * that render; a screen shown for real loads afresh.
 */
export const AheadLoads = createContext<((load: Promise<unknown>) => void) | null>(null);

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
      const data = await answersOf(startRef.current());
      if (!current()) return;
      setState({ loading: false, error: undefined, data });
    } catch (error) {
      if (current()) setState((s) => ({ loading: false, error, data: s.data }));
    }
  }, []);

  // rendered ahead, no effect runs: the first render starts the one load, its answer draws again
  const ahead = useContext(AheadLoads);
  const [aheadState, setAheadState] = useState<Omit<Loaded<T>, "reload">>();
  useState(() => {
    if (!ahead) return;
    const run = async () => answersOf(start());
    ahead(
      run().then(
        (data) => setAheadState({ loading: false, error: undefined, data }),
        (error: unknown) => setAheadState({ loading: false, error, data: undefined }),
      ),
    );
  });

  useEffect(() => {
    const loads = seq.current;
    void reload();
    return () => {
      loads.n++;
    };
  }, [reload, key]);

  return { ...(aheadState ?? state), reload };
}
