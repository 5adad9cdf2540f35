import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createElement, type ReactNode } from "react";
import { aheadLoads, AheadLoadsContext, useLoad } from "./use-load";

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

describe("useLoad in a tree rendered ahead and then shown", () => {
  it.each([
    ["answers", true, { loading: false, error: undefined, data: { pitches: ["Platz 2"] } }],
    // the failed first load of its own, not the lists drawn before it
    ["fails", false, { loading: false, error: new Error("offline"), data: undefined }],
  ])("shows the ahead answer until its own load %s, then only its own answer", async (_, ok, after) => {
    let answer = Promise.resolve(["Platz 1"]);
    const start = () => ({ pitches: answer });
    const tracked: Promise<unknown>[] = [];
    const loads = aheadLoads((p) => tracked.push(p));
    loads.answer(start, () => {});
    await Promise.all(tracked);

    let settle!: () => void;
    answer = new Promise((resolve, reject) => {
      settle = () => (ok ? resolve(["Platz 2"]) : reject(new Error("offline")));
    });
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(AheadLoadsContext, { value: loads }, children);
    const { result } = renderHook(() => useLoad(start), { wrapper });
    expect(result.current).toMatchObject({ loading: false, data: { pitches: ["Platz 1"] } });
    act(() => settle());
    await waitFor(() => expect(result.current).toMatchObject(after));
  });

  it.each([
    ["the same", ["Platz 1"], true],
    ["another", ["Platz 1", "Platz 2"], false],
  ])("keeps the drawn answer when its own load says %s only", async (_, pitches, kept) => {
    const tracked: Promise<unknown>[] = [];
    const loads = aheadLoads((p) => tracked.push(p));
    let answer = Promise.resolve(["Platz 1"]);
    const start = () => ({ pitches: answer });
    loads.answer(start, () => {});
    await Promise.all(tracked);
    const drawn = loads.answer(start, () => {})!.data;

    answer = Promise.resolve(pitches);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(AheadLoadsContext, { value: loads }, children);
    const { result } = renderHook(() => useLoad(start), { wrapper });
    // the own load has answered once reload settles
    await act(() => result.current.reload());
    expect(result.current.data).toEqual({ pitches });
    expect(result.current.data === drawn).toBe(kept);
  });
});

describe("aheadLoads", () => {
  it("runs one load per call site however often a render begins again, and tells only the latest ask", async () => {
    const tracked: Promise<unknown>[] = [];
    const loads = aheadLoads((p) => tracked.push(p));
    const pitches = vi.fn(() => Promise.resolve(["p1"]));
    const start = () => ({ pitches: pitches() });
    const [first, latest] = [vi.fn(), vi.fn()];
    expect(loads.answer(start, first)).toBeUndefined();
    expect(loads.answer(start, latest)).toBeUndefined();
    await Promise.all(tracked);
    const answer = { loading: false, error: undefined, data: { pitches: ["p1"] } };
    expect(pitches).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(answer);
    // a render begun after the answer came draws it at once
    expect(loads.answer(start, vi.fn())).toEqual(answer);
    const failing = () => ({ x: Promise.reject(new Error("offline")) });
    const told = vi.fn();
    loads.answer(failing, told);
    await Promise.all(tracked);
    expect(told).toHaveBeenCalledWith(
      expect.objectContaining({ loading: false, error: new Error("offline") }),
    );
  });
});
