import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useLoad } from "./use-load";

/** A pending answer; `settle` delivers it and waits until it has been handled. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  const settle = (v: T) => {
    resolve(v);
    return promise.then(() => new Promise((r) => setTimeout(r, 0)));
  };
  return { promise, settle };
}

describe("useLoad", () => {
  it("starts every request at once and hands out all answers together", async () => {
    const pitches = deferred<string[]>();
    const teams = deferred<string[]>();
    const started = vi.fn();
    const { result } = renderHook(() =>
      useLoad(() => {
        started();
        return { pitches: pitches.promise, teams: teams.promise };
      }),
    );
    expect(started).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    await act(() => pitches.settle(["p1"]));
    expect(result.current.data).toBeUndefined();
    await act(() => teams.settle(["t1"]));
    expect(result.current).toMatchObject({
      loading: false,
      error: undefined,
      data: { pitches: ["p1"], teams: ["t1"] },
    });
  });

  it("reports a failure, keeps the last data and loads again on reload", async () => {
    let answer: Promise<number> = Promise.resolve(1);
    const { result } = renderHook(() => useLoad(() => ({ count: answer })));
    await waitFor(() => expect(result.current.data).toEqual({ count: 1 }));

    answer = Promise.reject(new Error("offline"));
    await act(() => result.current.reload());
    expect(result.current.error).toEqual(new Error("offline"));
    expect(result.current.data).toEqual({ count: 1 });

    answer = Promise.resolve(2);
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: false, error: undefined, data: { count: 2 } });
  });

  it("drops the answer of a load that a newer one overtook", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const answers = [first.promise, second.promise];
    const { result, rerender } = renderHook(({ day }) => useLoad(() => ({ day: answers.shift()! }), day), {
      initialProps: { day: "mon" },
    });
    rerender({ day: "tue" });
    await act(() => second.settle("tue"));
    await act(() => first.settle("mon"));
    expect(result.current.data).toEqual({ day: "tue" });
  });
});
