// Putting pieces of club equipment on a booking: a searchable list of the variants by category;
// each tap adds one piece, up to the number available.
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { int, str } from "../../api/read";
import type { GearItem } from "../../api/records";
import type { L } from "../../l10n/l";
import { openSheet } from "../../shell/overlay-store";
import { SearchTree, type TreeCategory } from "../../widgets/search-tree";

/** Variant id to pieces, in the order added; never an entry of 0. */
export type GearChoice = ReadonlyMap<string, number>;

/** The equipment by category (else storage, else a general group), groups ordered by character codes. */
export function gearTree(l: L, items: readonly GearItem[]): TreeCategory<GearItem>[] {
  // Keyed by the displayed name alone, so a category and a storage location with the same text
  // share one group. Items keep their input order within it.
  const groups = new Map<string, GearItem[]>();
  for (const item of items) {
    const name =
      str(item, "category_name", null) ?? str(item, "storage_location", null) ?? l.t("gearOptional");
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  // Sorting by code and not by locale puts capitals before small letters, and a leading umlaut
  // after "z".
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => ({
      name,
      items: groups.get(name)!.map((item) => ({
        id: str(item, "variant_id"),
        label: str(item, "label", null) ?? str(item, "name"),
        subtitle: `${l.t("gearAvailable")}: ${int(item, "available")}`,
        data: item,
      })),
    }));
}

/** The choice with the variant's count moved by `delta`, within 0 and `available`. */
export function stepGear(
  choice: GearChoice,
  variantId: string,
  delta: number,
  available: number,
): GearChoice {
  const count = choice.get(variantId) ?? 0;
  // With 2 pieces chosen and 2 available, a step of +1 gives min(2, max(0, 3)) = 2. The upper
  // limit is applied last, so a count of 5 with only 2 available drops to 2 on a step of -1.
  const next = Math.min(available, Math.max(0, count + delta));
  // Returning the very same map is the signal for "no change"; Picker compares by identity and
  // then skips its update and the callback.
  if (next === count) return choice;
  // The old map may still be held as React state or by the caller, so the change goes into a copy.
  const out = new Map(choice);
  // Dropping the entry keeps zeros out of the map, so its size and keys stand for chosen variants
  // only. A variant removed and added again moves to the end of the order.
  if (next === 0) out.delete(variantId);
  else out.set(variantId, next);
  return out;
}

/**
 * The sheet's content. It owns the choice while open: `initial` is read on the first render only,
 * and later changes flow outwards through `onChange`.
 */
function Picker(props: {
  l: L;
  items: readonly GearItem[];
  initial: GearChoice;
  onChange: (choice: GearChoice) => void;
  close: () => void;
}) {
  const { l, items, initial, onChange, close } = props;
  const [choice, setChoice] = useState(initial);
  const tree = gearTree(l, items);
  const step = (item: GearItem, delta: number) => {
    const next = stepGear(choice, str(item, "variant_id"), delta, int(item, "available"));
    // A tap on a row whose pieces are all taken ends here; unlike the + button, the row itself is
    // not disabled.
    if (next === choice) return;
    setChoice(next);
    // Reported with each step, so the "done" button has nothing left to hand over and only closes.
    onChange(next);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "72dvh", p: "12px 16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", mb: "8px" }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          {l.t("addGear")}
        </Typography>
        <Button onClick={close}>{l.t("gearDone")}</Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <SearchTree<GearItem>
          categories={tree}
          hint={l.t("searchGear")}
          selected={new Set(choice.keys())}
          onTap={(_c, item) => item.data && step(item.data, 1)}
          trailing={(_c, item) => {
            const data = item.data;
            if (!data) return null;
            const count = choice.get(item.id) ?? 0;
            return (
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <IconButton size="small" aria-label="−" disabled={count === 0} onClick={() => step(data, -1)}>
                  <RemoveIcon fontSize="small" />
                </IconButton>
                <Typography sx={{ fontWeight: 700, minWidth: 20, textAlign: "center" }}>{count}</Typography>
                <IconButton
                  size="small"
                  aria-label="+"
                  disabled={count >= int(data, "available")}
                  onClick={() => step(data, 1)}
                >
                  <AddIcon fontSize="small" />
                </IconButton>
              </Box>
            );
          }}
        />
      </Box>
    </Box>
  );
}

/** Shows the picker; each change reaches `onChange` at once. Resolves when it has closed. */
export async function openGearPicker(
  l: L,
  items: readonly GearItem[],
  initial: GearChoice,
  onChange: (choice: GearChoice) => void,
): Promise<void> {
  // The promise carries no choice, only the moment of closing; callers must take the pieces from
  // `onChange`.
  await openSheet<void>((close) => (
    <Picker l={l} items={items} initial={initial} onChange={onChange} close={() => close()} />
  ));
}
