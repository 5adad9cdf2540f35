import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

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

type Answer = Omit<Loaded<object>, "reload">;

/**
 * Set where a screen is rendered ahead, out of sight and without effects: each of its loads then
 * runs once, on its first render, and the screen is drawn again with the answers. The answers stay
 * inside that render; once it is shown for real, it loads afresh.
 */
export interface AheadLoads {
  /**
   * The answer of this load once it has settled; until then undefined, and `then` is told when it
   * settles. The load starts on the first ask.
   */
  answer(start: () => Requests<object>, then: (answer: Answer) => void): Answer | undefined;
  /**
   * The render is shown for real: from now on a load mounted in it loads as anywhere else (a
   * call site's answer ahead belongs to the one that asked first, not to a later instance).
   */
  close(): void;
}

/** Loads run ahead, each told to `track` as it starts, so that the caller knows when all settled. */
export function aheadLoads(track: (load: Promise<unknown>) => void): AheadLoads {
  // A render out of sight may be begun again before it is shown, and each new beginning asks
  // again: the same call site (the load's code) shares one load, and only the latest ask is told.
  const sites = new Map<string, { answer?: Answer; then: (answer: Answer) => void }>();
  let closed = false;
  return {
    close() {
      closed = true;
    },
    answer(start, then) {
      if (closed) return undefined;
      const site = start.toString();
      const known = sites.get(site);
      if (known) {
        known.then = then;
        return known.answer;
      }
      const entry: { answer?: Answer; then: (answer: Answer) => void } = { then };
      sites.set(site, entry);
      const settle = (answer: Answer) => {
        entry.answer = answer;
        entry.then(answer);
      };
      track(
        (async () => answersOf<object>(start()))().then(
          (data) => settle({ loading: false, error: undefined, data }),
          (error: unknown) => settle({ loading: false, error, data: undefined }),
        ),
      );
      return undefined;
    },
  };
}

export const AheadLoadsContext = createContext<AheadLoads | null>(null);

/** Whether two answers hold the same records: they are JSON, as the server sends them. */
function sameAnswer(a: object, b: object): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * A screen's loading: runs `start` when the screen mounts and again whenever `key` changes or
 * `reload` is called, waits for all its requests, and drops answers that arrive after the screen
 * closed or after a newer load began.
 */
export function useLoad<T extends object>(start: () => Requests<T>, key?: string | number): Loaded<T> {
  // `own`: whether a load of this tree has answered (see the ahead answer below)
  const [state, setState] = useState<Omit<Loaded<T>, "reload"> & { own: boolean }>({
    loading: true,
    error: undefined,
    data: undefined,
    own: false,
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
      // A tree drawn ahead mostly hears again what it was drawn with. Then the drawn answer is
      // kept, so that every part drawn from it stays as it is, and the render that only says so
      // waits for the tap's frame; an answer that differs is drawn at once.
      const drawn = drawnAhead.current;
      if (drawn !== undefined && sameAnswer(drawn, data)) {
        startTransition(() => setState({ loading: false, error: undefined, data: drawn, own: true }));
      } else {
        setState({ loading: false, error: undefined, data, own: true });
      }
    } catch (error) {
      if (current()) setState((s) => ({ loading: false, error, data: s.data, own: true }));
    }
  }, []);

  // rendered ahead, no effect runs: the first render starts the one load, its answer draws again
  const ahead = useContext(AheadLoadsContext);
  const [aheadLater, setAheadLater] = useState<Answer>();
  const [aheadAtOnce] = useState(() => ahead?.answer(start, setAheadLater));
  const aheadState = (aheadLater ?? aheadAtOnce) as Omit<Loaded<T>, "reload"> | undefined;
  // the ahead answer while it is what is shown
  const drawnAhead = useRef<T | undefined>(undefined);
  const shownAhead = state.own ? undefined : aheadState?.data;
  useLayoutEffect(() => {
    drawnAhead.current = shownAhead;
  });

  useEffect(() => {
    const loads = seq.current;
    void reload();
    return () => {
      loads.n++;
    };
  }, [reload, key]);

  // A tree rendered ahead may be shown later, its effects running then: the ahead answer stands in
  // until the tree's own load has answered. From then on only its own answers count, so a failed
  // first load shows as such, not beside lists that were drawn before the failure.
  const { own, ...answer } = state;
  return { ...(own || !aheadState ? answer : aheadState), reload };
}
