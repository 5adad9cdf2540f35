/*
 * Plays sequences of loads and changes through one hook that joins useFailureLine, useLoad and
 * useChanges, then compares the message left on the line at the end. The steps share the variable
 * next, which decides whether a load resolves or rejects, so it must be set before that load
 * starts.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useChanges } from "./use-changes";
import { useFailureLine } from "./use-failure-line";
import { useLoad } from "./use-load";

/**
 * What happens to a list page, in order: "load" loads again, "change" sends a change that
 * succeeds (and reloads); "fails X" makes it fail with the message X; "quietly" keeps a refused
 * change out of view. The first step is the page's opening load.
 */
type Step =
  "load" | `load fails ${string}` | "change" | `change fails ${string}` | `change quietly fails ${string}`;

/**
 * Gives the text after " fails ": "change quietly fails gone" yields "gone", while a plain "load"
 * yields undefined, which means success in the steps below.
 */
const failureOf = (step: Step) => / fails (.+)$/.exec(step)?.[1];
/**
 * A successful change does not wait for its reload, so this timer turn inside act lets the pending
 * work finish before the next step.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("a list page's error line", () => {
  it.each<[string, Step[], string | undefined]>([
    ["nothing failed", ["load", "change", "load"], undefined],
    ["a failed first load stays after a good load", ["load fails offline", "load"], "offline"],
    ["a failed first load stays after a good change", ["load fails offline", "change"], "offline"],
    ["a failed reload stays after a good one", ["load", "load fails offline", "load"], "offline"],
    ["a refused change stays after its good reload", ["load", "change fails refused", "load"], "refused"],
    [
      "a later failed load replaces a refused change",
      ["load", "change fails refused", "load fails offline"],
      "offline",
    ],
    [
      "a later refused change replaces a failed load",
      ["load fails offline", "change fails refused"],
      "refused",
    ],
    [
      "a quiet refusal leaves the line as it was",
      ["load fails offline", "change quietly fails gone"],
      "offline",
    ],
  ])("%s", async (_, steps, shown) => {
    let next = failureOf(steps[0]);
    const { result } = renderHook(() => {
      const line = useFailureLine();
      // The closure reads next when a load runs, so later steps can alter the outcome without
      // rendering again.
      const load = useLoad(() => ({
        items: line.noted(next === undefined ? Promise.resolve([]) : Promise.reject(new Error(next))),
      }));
      const { change } = useChanges(load.reload, line);
      return { failure: line.failure, reload: load.reload, change };
    });
    await settle();
    for (const step of steps.slice(1)) {
      const failure = failureOf(step);
      if (step.startsWith("load")) {
        next = failure;
        await act(() => result.current.reload());
      } else {
        // Lets the reload after a successful change succeed; otherwise "load fails offline",
        // "change" would fail afresh and hide whether the old message stayed.
        next = undefined;
        const send = () => (failure === undefined ? Promise.resolve() : Promise.reject(new Error(failure)));
        // Without passOn a refusal resolves to false instead of throwing, so the loop continues.
        await act(() => result.current.change(send, { quiet: step.includes("quietly") }));
      }
      await settle();
    }
    expect((result.current.failure as Error | undefined)?.message).toBe(shown);
  });
});
