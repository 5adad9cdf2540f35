/*
 * Renders SearchTree with two small groups and checks its grouped view, its search results and how
 * taps and marks relate to the caller. The tree helper supplies default props, while group, row,
 * marked and rowLabels read the result back from the DOM. Since the component keeps its query and
 * open groups in its own state, tests about lasting state use rerender on the same instance
 * instead of calling tree again.
 */
import { Button } from "@mui/material";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SearchTree, type SearchTreeProps, type TreeCategory } from "./search-tree";

const coaches: TreeCategory = {
  name: "Coaches",
  items: [
    { id: "m1", label: "Anna Berg", subtitle: "anna@club.test" },
    { id: "m2", label: "Ben Kolb", subtitle: "marathon fan" },
  ],
};
/**
 * Shares the id m1 with the coaches, so a hit or a tap has to be told apart by its group and not
 * by id alone.
 */
const players: TreeCategory = {
  name: "Players",
  items: [
    { id: "m3", label: "Carla Marx" },
    { id: "m1", label: "Anna Berg" },
  ],
};
const empty: TreeCategory = { name: "Guests", items: [] };

/**
 * The overrides are spread last and therefore win over the defaults. The merged props are returned
 * too, so a test can rerender with the same categories and inspect the same onTap mock.
 */
function tree(props: Partial<SearchTreeProps> = {}) {
  const all: SearchTreeProps = {
    categories: [coaches, players],
    onTap: vi.fn(),
    hint: "Search person …",
    selected: new Set(),
    ...props,
  };
  return { ...render(<SearchTree {...all} />), props: all };
}

const group = (name: string) => screen.getByRole("button", { name });
/**
 * The index picks among equal labels in document order, which follows the order of the categories;
 * with no such label getAllByText throws.
 */
const row = (label: string, index = 0) => screen.getAllByText(label)[index].closest("li")!;
const marked = (li: HTMLElement) =>
  li.querySelector("[data-selected]")!.getAttribute("data-selected") === "true";
/**
 * Reads only the primary line of each row, so subtitles and group names never appear here. The
 * query variant yields an empty list instead of throwing when no rows are rendered.
 */
const rowLabels = () =>
  screen.queryAllByRole("listitem").map((li) => li.querySelector(".MuiListItemText-primary")!.textContent);

describe("SearchTree grouped view", () => {
  it("shows every group, the first open even when empty, the others closed", () => {
    tree({ categories: [empty, coaches, players] });
    expect(group("Guests")).toHaveAttribute("aria-expanded", "true");
    expect(group("Coaches")).toHaveAttribute("aria-expanded", "false");
    expect(group("Players")).toHaveAttribute("aria-expanded", "false");
  });

  it("lists the open group's rows with their subtitles, and nothing of closed groups", () => {
    tree();
    // Carla Marx is missing because a collapsed group does not mount its rows, rather than merely
    // hiding them.
    expect(rowLabels()).toEqual(["Anna Berg", "Ben Kolb"]);
    expect(screen.getByText("anna@club.test")).toBeInTheDocument();
  });

  it("starts with every group closed when the caller asks", () => {
    tree({ firstExpanded: false });
    expect(group("Coaches")).toHaveAttribute("aria-expanded", "false");
    expect(rowLabels()).toEqual([]);
  });

  it("shows only the search field without groups", () => {
    tree({ categories: [] });
    expect(screen.getByRole("textbox", { name: "Search person …" })).toBeInTheDocument();
    // Group headings are buttons, and so is the clear control, which is absent while the query is
    // empty.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("SearchTree search", () => {
  // Matching ignores case and outer blanks: "  rl " becomes "rl", which occurs inside "Carla". A
  // person listed in two groups appears twice, once per group.
  it.each([
    // query, labels listed
    ["ANNA", ["Anna Berg", "Anna Berg"]],
    ["  rl ", ["Carla Marx"]],
    ["marathon", []], // a subtitle is not searched
    ["coaches", []], // nor the group's name
    ["m1", []], // nor the id
  ])("%j lists %j", async (query, labels) => {
    tree();
    await userEvent.type(screen.getByRole("textbox"), query);
    expect(rowLabels()).toEqual(labels);
    expect(screen.queryByRole("button", { name: "Coaches" })).not.toBeInTheDocument();
  });

  it("names the group on each hit's second line", async () => {
    tree();
    await userEvent.type(screen.getByRole("textbox"), "anna");
    expect(within(row("Anna Berg", 0)).getByText("Coaches")).toBeInTheDocument();
    expect(within(row("Anna Berg", 1)).getByText("Players")).toBeInTheDocument();
  });

  it("stays grouped for a query of blanks and offers no clear button", async () => {
    tree();
    await userEvent.type(screen.getByRole("textbox"), "   ");
    // Three blanks trim to an empty query, so neither the result list nor the clear button is
    // rendered.
    expect(group("Coaches")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Leeren" })).not.toBeInTheDocument();
  });

  it("keeps the groups as the user left them across a search, its clearing and a rebuild", async () => {
    const user = userEvent.setup();
    const { rerender, props } = tree();
    // The open set starts as {0}; this click empties it and the next one makes it {1}, which is
    // the state expected again at the end.
    await user.click(group("Coaches"));
    await user.click(group("Players"));
    await user.type(screen.getByRole("textbox"), "ben");
    expect(rowLabels()).toEqual(["Ben Kolb"]);
    rerender(<SearchTree {...props} selected={new Set(["m2"])} />);
    expect(rowLabels()).toEqual(["Ben Kolb"]);
    await user.click(screen.getByRole("button", { name: "Leeren" }));
    expect(screen.getByRole("textbox")).toHaveValue("");
    expect(group("Coaches")).toHaveAttribute("aria-expanded", "false");
    expect(group("Players")).toHaveAttribute("aria-expanded", "true");
  });
});

describe("SearchTree selection", () => {
  it("reports a tap and marks rows only from the caller's set", async () => {
    const user = userEvent.setup();
    const { rerender, props } = tree();
    await user.click(screen.getByText("Ben Kolb"));
    expect(props.onTap).toHaveBeenCalledExactlyOnceWith(coaches, coaches.items[1]);
    // The mock does not change the set, so a tap alone must leave the row unmarked; only the
    // rerender below with m2 marks it.
    expect(marked(row("Ben Kolb"))).toBe(false);

    rerender(<SearchTree {...props} selected={new Set(["m2"])} />);
    expect(marked(row("Ben Kolb"))).toBe(true);
    expect(marked(row("Anna Berg"))).toBe(false);
  });

  it("taps from the result list hand back the hit's own group", async () => {
    const user = userEvent.setup();
    const { props } = tree({ selected: new Set(["m1"]) });
    await user.type(screen.getByRole("textbox"), "anna");
    // Marks go by id, so both m1 rows are marked in the results. The tap still has to report the
    // second row's own group, players.
    expect(marked(row("Anna Berg", 1))).toBe(true);
    await user.click(screen.getAllByText("Anna Berg")[1]);
    expect(props.onTap).toHaveBeenCalledExactlyOnceWith(players, players.items[1]);
  });

  it("builds trailing controls per row whose own taps are not row taps", async () => {
    const user = userEvent.setup();
    const onMinus = vi.fn();
    const { props } = tree({
      trailing: (_c, item) => (
        <Button
          onClick={() => {
            onMinus(item.id);
          }}
        >
          −{item.id}
        </Button>
      ),
    });
    // The label is built from the item's id, which shows that the trailing callback receives the
    // right row.
    await user.click(screen.getByRole("button", { name: "−m2" }));
    expect(onMinus).toHaveBeenCalledWith("m2");
    expect(props.onTap).not.toHaveBeenCalled();
  });
});
