// Reaches the running app's demo backend from a test, for changes no screen can make yet. The app
// keeps no global handle; React's developer-tools hook, installed before the app starts, hands
// over the rendered tree, in which any screen's `controller` prop leads to the controller's client.
import type { Page } from "@playwright/test";

/** Installs the hook; call before the page opens. */
export async function watchRenderedTree(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const renderers = new Map<number, unknown>();
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers,
      inject(renderer: unknown) {
        renderers.set(1, renderer);
        return 1;
      },
      // the app may render more than one root (warm-ups out of sight): keep each
      onCommitFiberRoot(_id: number, root: unknown) {
        ((w.__renderedRoots ??= new Set()) as Set<unknown>).add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

/** Calls `operation` of the demo client with `args` (the club slug goes first) and answers its result. */
export function callDemo(page: Page, operation: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([name, rest]) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; child?: Fiber; sibling?: Fiber };
      const roots = (window as unknown as { __renderedRoots?: Set<{ current: Fiber }> }).__renderedRoots;
      const stack: Fiber[] = [...(roots ?? [])].map((r) => r.current);
      while (stack.length > 0) {
        const f = stack.pop()!;
        const c = f.memoizedProps?.controller as
          { api: Record<string, (...a: unknown[]) => Promise<unknown>>; clubSlug: string } | undefined;
        if (c?.api) return c.api[name](c.clubSlug, ...rest);
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      throw new Error("no rendered controller");
    },
    [operation, args] as const,
  );
}
