// Equipment administration: categories, products with their attributes, and their variants.
import AddIcon from "@mui/icons-material/Add";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditIcon from "@mui/icons-material/Edit";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from "@mui/material";
import { bool, int, recs, str } from "../../api/read";
import type { GearAttribute, GearCategory, GearProduct, GearVariant } from "../../api/records";
import { PageBar } from "../../shell/page-frame";
import { pushPage } from "../../shell/push-page";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useChanges } from "../../state/use-changes";
import { useFailureLine } from "../../state/use-failure-line";
import { amber, clubGreen, muted, warningText } from "../../theme/colors";
import { isUnitProduct, variantRequest } from "./gear-admin";
import { showGearDetails } from "../../widgets/detail-sheets";
import { AddFab } from "../../widgets/add-fab";
import { errorText } from "../../widgets/error-text";
import { confirmDialog, ErrorBanner, promptText } from "../../widgets/form-utils";
import { GearIcon } from "./gear-icon";
import { InventoryButton } from "./gear-inventory";
import { askAttribute, askProduct, askVariant } from "./gear-admin-sheets";
import { GearUnitsScreen } from "./gear-units-screen";

/**
 * Four lists are loaded together and drawn as categories and product cards, while the handlers
 * open dialogs whose save callbacks call the API. Changes pass through `change`, except the two
 * saves whose returned record is needed afterwards, an attribute and a product; those call the API
 * directly and report failures to `line` themselves.
 */
export function GearAdminScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  const l = c.l;
  // a failure, of a load or a change, stays in view until the screen closes; a newer one replaces it
  const line = useFailureLine();
  // None of the four requests waits for another, so they run side by side. Each passes through
  // `line.noted` on its own, so a failure is recorded for the list it belongs to.
  const load = useLoad(() => ({
    products: line.noted(c.api.gearProducts(c.clubSlug)),
    attributes: line.noted(c.api.gearAttributes(c.clubSlug)),
    categories: line.noted(c.api.gearCategories(c.clubSlug)),
    locations: line.noted(c.api.storageLocations(c.clubSlug)),
  }));
  // `change` gets the same `line` as the loads, so both kinds of failure end up in one place, and
  // `load.reload` to refresh the lists. `shown` is asked again after a dialog or a pushed page,
  // because the screen may have closed during that wait.
  const { change, shown } = useChanges(load.reload, line);
  const data = load.data;
  // Before the first load has delivered, `data` is undefined. The add button is already on screen
  // then, so the empty fallback lets a sheet open with nothing to choose from instead of failing.
  const attributes = data?.attributes ?? [];

  // the prompts and sheets below stay open until their change is saved, so a refusal keeps what
  // was typed; it shows there and above the list alike
  const addCategory = () =>
    promptText(l.t("newCategory"), l.t("categoryName"), {
      save: {
        l,
        // A name of blanks only, such as "   ", trims to "" and returns without a request.
        // `passOn` is what lets a refusal reach the prompt as well as the failure line, so the
        // typed name can be corrected and sent again.
        send: async (typed) => {
          const name = typed.trim();
          if (!name || !shown()) return;
          await change(() => c.api.addGearCategory(c.clubSlug, name), { passOn: true });
        },
      },
    });

  // Only an explicit `true` counts as consent; a dismissed dialog sends nothing. Unlike `remove`
  // below, `change` is called without `quiet`, so a refused category deletion is not silenced.
  const deleteCategory = async (cat: GearCategory) => {
    const ok = await confirmDialog(l.t("delete"), str(cat, "name"));
    if (ok === true && shown()) await change(() => c.api.deleteGearCategory(c.clubSlug, str(cat, "id")));
  };

  // The saved attribute has to be returned to the product sheet, which selects it by its id. That
  // is why the API is called here directly, followed by a reload by hand. Undefined tells the
  // sheet that there is nothing to add.
  const newAttribute = () =>
    askAttribute(l, async (v) => {
      if (!shown()) return undefined;
      let saved: GearAttribute;
      try {
        saved = await c.api.saveGearAttribute(c.clubSlug, v);
      } catch (f) {
        // The failure is noted for the list and then thrown again. Without the second step the
        // attribute sheet would take the refusal for a success and close, losing what was typed.
        line.note(f);
        throw f;
      }
      // Awaited before the return, so the attribute sheet does not close until the reload has
      // settled. A product sheet that is already open keeps the attributes it was opened with and
      // adds the new one itself.
      await load.reload();
      return saved;
    });

  // Without `existing` the sheet creates a product, with it the sheet edits that one. The
  // attributes and categories are those of the render in which the button was pressed; a later
  // reload does not reach the open sheet.
  const editProduct = (existing?: GearProduct) =>
    askProduct(l, {
      existing,
      attributes,
      categories: data?.categories ?? [],
      newAttribute,
      // A blank name returns normally, without a request, which the sheet treats like a finished
      // save.
      save: async (v) => {
        const name = v.name.trim();
        if (!name || !shown()) return;
        let saved: GearProduct;
        try {
          // The order of the spread matters: the trimmed `name` must come after `...v` to replace
          // the typed one. The id is null for a new product, which separates creating from
          // updating.
          saved = await c.api.saveGearProduct(c.clubSlug, { ...v, name, id: str(existing, "id", null) });
        } catch (f) {
          line.note(f);
          throw f;
        }
        // Saved: the sheet closes even when the first variant fails, as another save would make
        // a second product. A new product without attributes has exactly one variant, made here.
        await change(async () => {
          // A new product with no attributes gets one variant with empty attributes. One with two
          // attributes gets none, as its variants are added by hand. For an edited product the
          // body does nothing, and passing it through `change` serves to refresh the list.
          if (existing === undefined && v.attributeIds.length === 0) {
            await c.api.addGearVariant(c.clubSlug, str(saved, "id"), { attributes: {} });
          }
        });
      },
    });

  // Serves both adding and editing, depending on `existing`. The whole attribute catalogue goes
  // along with the product, because the fields look up an attribute's options there by its key.
  const editVariant = (product: GearProduct, existing?: GearVariant) =>
    askVariant(l, {
      product,
      existing,
      catalogue: attributes,
      locations: data?.locations ?? [],
      save: async (v) => {
        if (!shown()) return;
        // Whether to add or update is decided in `variantRequest`, along with which counts are
        // sent: single-piece products are not given a typed quantity. The branch below only picks
        // the matching API call.
        const req = variantRequest(product, v, existing);
        await change(
          () =>
            req.kind === "add"
              ? c.api.addGearVariant(c.clubSlug, req.productId, req.body)
              : c.api.updateGearVariant(c.clubSlug, req.id, req.body),
          { passOn: true },
        );
      },
    });

  // Shared by products and variants. `send` is passed as a function, so no request starts before
  // the dialog has been confirmed.
  const remove = async (message: string, send: () => Promise<void>) => {
    const ok = await confirmDialog(l.t("delete"), message);
    // a refused deletion shows nothing and reloads nothing
    if (ok === true && shown()) await change(send, { quiet: true });
  };

  // The wait ends when the units page is popped. The row's counts come from the loaded product, so
  // without the reload they would still show the figures from before the visit.
  const openUnits = async (product: GearProduct, variant: GearVariant) => {
    await pushPage<void>((pop) => (
      <GearUnitsScreen controller={c} product={product} variant={variant} onBack={() => pop()} />
    ));
    if (shown()) void load.reload();
  };

  // Draws one variant with its buttons. The index `i` serves only as the React key; the handlers
  // work with the product and variant objects themselves.
  const variantRow = (product: GearProduct, variant: GearVariant, i: number) => {
    const unit = isUnitProduct(product);
    const low = bool(variant, "low_stock");
    const lost = int(variant, "lost_count");
    const label = str(variant, "label", null);
    // Null entries are dropped before joining. With stock 12, 9 available, no location, no low
    // stock and 2 lost, three parts remain: 12 pieces, 9 free, 2 lost. A stock of 0 still appears,
    // while a lost count of 0 does not.
    const parts = [
      `${int(variant, "stock")} ${l.t("pieces")}`,
      `${int(variant, "available")} ${l.t("free")}`,
      str(variant, "storage_location", null),
      low ? l.t("lowStock") : null,
      lost > 0 ? `${lost} ${l.t("lostShort")}` : null,
    ];
    const Icon = unit ? QrCode2Icon : Inventory2OutlinedIcon;
    // The details sheet takes one flat object, so the product's fields are laid over the
    // variant's. They come after the spread and therefore win over variant fields of the same
    // name; `quantity` is filled from the variant's stock.
    const details = {
      ...variant,
      name: product.name ?? null,
      tracking: product.tracking ?? null,
      approval_required: product.approval_required ?? null,
      return_mode: product.return_mode ?? null,
      quantity: variant.stock ?? null,
    };
    // the buttons stand beside the row, not over it, so its line wraps before them
    return (
      <ListItem key={i} disablePadding>
        <ListItemButton
          dense
          sx={{ minWidth: 0, pr: "4px" }}
          onClick={() => void showGearDetails(c, details)}
        >
          <ListItemIcon sx={{ minWidth: 32 }}>
            <Icon sx={{ fontSize: 20, color: low ? amber : muted }} />
          </ListItemIcon>
          <ListItemText
            primary={label ?? "—"}
            secondary={parts.filter((p) => p !== null).join(" · ")}
            slotProps={{
              primary: { noWrap: true },
              secondary: { sx: { fontSize: 12, color: low ? warningText : muted } },
            }}
          />
        </ListItemButton>
        <Box sx={{ display: "flex", flexShrink: 0 }}>
          <IconButton
            size="small"
            aria-label={`${l.t("editItem")}: ${label ?? "—"}`}
            onClick={() => void editVariant(product, variant)}
          >
            <EditIcon fontSize="small" />
          </IconButton>
          {unit && (
            <Tooltip title={l.t("units")}>
              <IconButton
                size="small"
                aria-label={`${l.t("units")}: ${label ?? "—"}`}
                onClick={() => void openUnits(product, variant)}
              >
                <FormatListBulletedIcon fontSize="small" />
              </IconButton>
            </Tooltip>
          )}
          <IconButton
            size="small"
            aria-label={`${l.t("delete")}: ${label ?? "—"}`}
            onClick={() =>
              void remove(label ?? "", () => c.api.deleteGearVariant(c.clubSlug, str(variant, "id")))
            }
          >
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        </Box>
      </ListItem>
    );
  };

  // The total is summed from the variants rather than read from the product, so stocks of 5, 7 and
  // 0 show as 12. The starting value 0 also covers a product without variants.
  const productCard = (product: GearProduct, i: number) => {
    const variants = recs(product, "variants");
    const stock = variants.reduce((sum, v) => sum + int(v, "stock"), 0);
    // A missing mode counts as "free", which adds nothing to the subtitle. Other modes form their
    // text key, so "photo" looks up "return_photo".
    const returnMode = str(product, "return_mode", "free");
    const subtitle = [
      l.t(isUnitProduct(product) ? "trackingUnit" : "trackingBulk"),
      `${variants.length} ${l.t("variants")}`,
      `${stock} ${l.t("pieces")}`,
      bool(product, "approval_required") ? l.t("approvalRequired") : null,
      returnMode !== "free" ? l.t("return_" + returnMode) : null,
    ];
    const name = str(product, "name");
    // Keyed by id, an opened card stays open with its own product when a reload changes the order.
    // The index stands in only where there is no id.
    return (
      <Accordion key={str(product, "id", String(i))} disableGutters>
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <Box sx={{ display: "flex", gap: "12px", alignItems: "center", minWidth: 0 }}>
            <GearIcon iconKey={str(product, "icon", null)} sx={{ color: clubGreen }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {name}
              </Typography>
              <Typography sx={{ fontSize: 12, color: muted }}>
                {subtitle.filter((p) => p !== null).join(" · ")}
              </Typography>
            </Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ pt: 0 }}>
          <List dense disablePadding>
            {variants.map((v, j) => variantRow(product, v, j))}
          </List>
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px", mt: "4px" }}>
            <Button startIcon={<AddIcon />} onClick={() => void editVariant(product)}>
              {l.t("addVariant")}
            </Button>
            <Box sx={{ flex: 1 }} />
            <Button onClick={() => void editProduct(product)}>{l.t("editItem")}</Button>
            <IconButton
              aria-label={`${l.t("delete")}: ${name}`}
              onClick={() => void remove(name, () => c.api.deleteGearProduct(c.clubSlug, str(product, "id")))}
            >
              <DeleteOutlineIcon />
            </IconButton>
          </Box>
        </AccordionDetails>
      </Accordion>
    );
  };

  // The spinner stands in only for the first load; during a reload the old lists stay visible. If
  // loading ends without data, the second branch draws empty lists, with the banner above them
  // when a failure is held. Categories with a parent are indented by one fixed step, however deep
  // they lie, and keep the order in which they arrived.
  return (
    <Box sx={{ pb: "96px" }}>
      <PageBar
        title={l.t("manageGear")}
        backLabel={l.t("back")}
        onBack={onBack}
        actions={<InventoryButton c={c} shown={shown} />}
      />
      <AddFab label={l.t("newItem")} onClick={() => void editProduct()} />
      {load.loading && data === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: "48px" }}>
          <CircularProgress aria-label={l.t("manageGear")} />
        </Box>
      ) : (
        <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
          {line.failure !== undefined && <ErrorBanner message={errorText(l, line.failure)} />}
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
              {l.t("categories")}
            </Typography>
            <IconButton size="small" aria-label={l.t("newCategory")} onClick={() => void addCategory()}>
              <AddIcon />
            </IconButton>
          </Box>
          <List dense disablePadding>
            {(data?.categories ?? []).map((cat, i) => (
              <ListItem
                key={i}
                sx={{ pl: cat.parent_id == null ? "4px" : "24px" }}
                secondaryAction={
                  <IconButton
                    size="small"
                    aria-label={`${l.t("delete")}: ${str(cat, "name")}`}
                    onClick={() => void deleteCategory(cat)}
                  >
                    <DeleteOutlineIcon fontSize="small" />
                  </IconButton>
                }
              >
                <ListItemIcon sx={{ minWidth: 32 }}>
                  <GearIcon iconKey={str(cat, "icon", null)} sx={{ fontSize: 20, color: muted }} />
                </ListItemIcon>
                <ListItemText primary={str(cat, "name")} secondary={str(cat, "storage_location")} />
              </ListItem>
            ))}
          </List>
          <Box>
            <Typography variant="h6" component="h2">
              {l.t("material")}
            </Typography>
            <Typography sx={{ fontSize: 12, color: muted }}>{l.t("materialModelHint")}</Typography>
          </Box>
          {(data?.products ?? []).map(productCard)}
        </Box>
      )}
    </Box>
  );
}
