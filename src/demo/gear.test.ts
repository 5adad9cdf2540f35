/*
 * Checks the demo's equipment store from the outside: the tests call a DemoApiClient and compare
 * its answers with the seed or with what an earlier call stored. Each test builds its own client,
 * so ids start again at demo-1 and a change in one test is not seen by the next. Within a test the
 * order matters, because a later read must show the effect of an earlier write. The groups go from
 * the seed through administration and the inventory text, which Papa parses back, to sets and bulk
 * creation. Seed ids such as g1, g8, p5 and loc-1 are written into the expectations, so changing
 * the seed breaks them.
 */
import Papa from "papaparse";
import type { JsonObject } from "../api/request";
import { str } from "../api/read";
import { DemoApiClient } from "./demo-api-client";

const C = "demo";

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 9 March 2026, 10:00 local time. The fixed dates used below,
  // such as 10 March, stay in the future only because the clock is held here.
  vi.setSystemTime(new Date(2026, 2, 9, 10, 0));
});
// Real timers come back after each test, so the held clock does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe("the equipment seed", () => {
  it("offers eight items with their stock, and only the size-3 balls run low", async () => {
    const api = new DemoApiClient();
    const items = await api.gearItems(C);
    // With nothing on loan in the seed, quantity and available agree in each row. The order is
    // checked too, and the bulk creation test relies on there being exactly eight rows.
    expect(items.map((i) => [i.label, i.quantity, i.available])).toEqual([
      ["Fußball – Größe 5", 20, 20],
      ["Fußball – Größe 4", 15, 15],
      ["Fußball – Größe 3", 4, 4],
      ["Leibchen – Rot", 24, 24],
      ["Leibchen – Blau", 12, 12],
      ["Hütchen", 40, 40],
      ["Videokamera", 1, 1],
      ["Jugendtor", 4, 4],
    ]);
    const goal = items.find((i) => i.id === "g8")!;
    // Five goals exist but the stock above is 4: TOR-004 is listed as a piece yet does not count,
    // which is also why it is the one piece that is not free.
    expect(goal.units).toHaveLength(5);
    expect((goal.units as JsonObject[]).filter((u) => !u.free).map((u) => u.inventory_number)).toEqual([
      "TOR-004",
    ]);
    // A variant counted by quantity answers with an empty list of pieces, not with null.
    expect(items.find((i) => i.id === "g1")!.units).toEqual([]);
    // Asking for a period takes a different argument path but must give the same rows, since no
    // seed loan reduces what is available on those days.
    expect(await api.gearItems(C, { from: new Date(2026, 2, 10), to: new Date(2026, 2, 11) })).toEqual(items);

    // The low_stock flag sits on the variants inside the products. It needs a minimum of at least
    // 1 and a stock no higher than that minimum, so the size-3 ball with stock 4 must have a
    // minimum of 4 or more.
    const variants = (await api.gearProducts(C)).flatMap((p) => p.variants as JsonObject[]);
    expect(variants.filter((v) => v.low_stock).map((v) => v.label)).toEqual(["Fußball – Größe 3"]);
  });

  // A value that matches an option shows the option's label, as "4" becomes "Größe 4". A value
  // without a match, such as "6" or the number 3, shows as it is. Several attributes are joined
  // with a dash.
  it.each([
    [{ ball_size: "6" }, "Fußball – 6"],
    [{ weight: 3 }, "Fußball – 3"],
    [{ ball_size: "4", color: "blau" }, "Fußball – Größe 4 – Blau"],
  ])("labels a variant with %j as %s", async (attributes, label) => {
    const api = new DemoApiClient();
    // No quantity is given, so the variant is stored with 0 and must still be listed among the
    // items.
    const v = await api.addGearVariant(C, "p1", { attributes });
    const item = (await api.gearItems(C)).find((i) => i.id === v.id);
    expect(item?.label).toBe(label);
  });

  // Umlauts and ß are spelled out, and a run of other characters becomes one underscore: in "Größe
  // (cm)" the space and bracket together give one, and the closing bracket leaves one at the end.
  it.each([
    ["Ballgröße", "ballgroesse"],
    ["Größe (cm)", "groesse_cm_"],
    ["Schuh-Größe", "schuh_groesse"],
  ])("forms the attribute key of %s as %s", async (name, key) => {
    const attr = await new DemoApiClient().saveGearAttribute(C, { name, valueType: "text", options: [] });
    expect(attr.key).toBe(key);
  });

  it("gives a second attribute of the same name a key of its own, so its labels stay its own", async () => {
    const api = new DemoApiClient();
    const options = [{ value: "s", label: "Schwarz" }];
    const farbe = await api.saveGearAttribute(C, { name: "Farbe", valueType: "select", options });
    expect(farbe.key).toBe("farbe");
    // The same name and the same value "s" with a different label: if both attributes shared the
    // key, "s" could mean Schwarz or Silber.
    const again = await api.saveGearAttribute(C, {
      name: "Farbe",
      valueType: "select",
      options: [{ value: "s", label: "Silber" }],
    });
    expect(again.key).toBe("farbe_2");
    // The value is stored under the second key, so the label must come from the second attribute's
    // options and read Silber.
    const v = await api.addGearVariant(C, "p2", { attributes: { farbe_2: "s" } });
    expect((await api.gearItems(C)).find((i) => i.id === v.id)?.label).toBe("Leibchen – Silber");
  });
});

describe("equipment administration", () => {
  it("creates a product with a variant and numbered pieces", async () => {
    const api = new DemoApiClient();
    const product = await api.saveGearProduct(C, {
      name: "Tablet",
      icon: null,
      categoryId: null,
      tracking: "unit",
      approvalRequired: false,
      returnMode: "free",
      attributeIds: [],
    });
    // The first id drawn from a new client is demo-1, and an icon of null is replaced by the
    // default.
    expect(product).toMatchObject({ id: "demo-1", icon: "inventory_2", tracking: "unit" });
    const variant = await api.addGearVariant(C, str(product, "id"), { attributes: {} });
    // No storage location was named, so loc-1 is used and its name is copied onto the variant.
    expect(variant).toMatchObject({ storage_location_id: "loc-1", storage_location: "Lager Sportpark" });

    const made = await api.addGearUnits(C, str(variant, "id"), {
      count: 3,
      inventoryPrefix: "INV-",
      inventoryStart: 1,
      serialNumber: "SN-1",
      storageLocationId: "loc-2",
    });
    // Numbers are padded to three digits and count up from the start value. The serial number goes
    // to the first piece alone, since two pieces cannot share one.
    expect(made.map((u) => [u.inventory_number, u.serial_number, u.storage_location])).toEqual([
      ["INV-001", "SN-1", "Container Kunstrasen"],
      ["INV-002", null, "Container Kunstrasen"],
      ["INV-003", null, "Container Kunstrasen"],
    ]);
    const units = await api.gearUnits(C, str(variant, "id"));
    expect(units.map((u) => [u.label, u.available, u.held_by])).toEqual([
      ["Tablet", true, null],
      ["Tablet", true, null],
      ["Tablet", true, null],
    ]);
    // The variant was created with quantity 0, so a stock of 3 shows that the pieces are counted
    // for a product tracked by unit.
    const listed = (await api.gearProducts(C)).find((p) => p.id === product.id)!;
    expect(listed.variants).toEqual([expect.objectContaining({ stock: 3, unit_total: 3, on_loan: 0 })]);
  });

  // Padding never cuts a longer number, so 1000 stays whole. An empty prefix still numbers the
  // pieces, while null leaves them without a number.
  it.each([
    [1000, "INV-", ["INV-1000"]],
    [1, "", ["001", "002"]],
    [7, null, [null]],
  ])("numbers pieces from %s with the prefix %j", async (start, prefix, numbers) => {
    const made = await new DemoApiClient().addGearUnits(C, "g8", {
      count: numbers.length,
      inventoryPrefix: prefix,
      inventoryStart: start,
      serialNumber: null,
    });
    expect(made.map((u) => u.inventory_number)).toEqual(numbers);
  });

  it("counts a goal marked lost out of the stock and back in when it is ok again", async () => {
    const api = new DemoApiClient();
    // Reads the items anew on each call, so the figure reflects the edit just made.
    const stock = async () => (await api.gearItems(C)).find((i) => i.id === "g8")!.quantity;
    // An edit overwrites number, serial number and note along with the condition, so the helper
    // sends the piece's own values again. The storage location is left out and therefore stays.
    const edit = (condition: "ok" | "lost") =>
      api.updateGearUnit(C, "u2", {
        condition,
        inventoryNumber: "TOR-001",
        note: "",
        serialNumber: "SN-TOR-8821",
      });
    await edit("lost");
    expect(await stock()).toBe(3);
    await edit("ok");
    expect(await stock()).toBe(4);
  });

  it("keeps storage locations: created, renamed with their equipment, deleted", async () => {
    const api = new DemoApiClient();
    // The id pitch-x matches no pitch and is dropped without an error, so one pitch remains in the
    // answer.
    const [made] = await api.createStorageLocations(C, [
      { name: "Keller", pitch_ids: ["pitch-bad", "pitch-x"] },
    ]);
    expect(made).toEqual({ id: "demo-1", name: "Keller", pitches: [{ id: "pitch-bad", name: "Hallenbad" }] });
    expect((await api.storageLocations(C)).map((l) => l.name)).toEqual([
      "Lager Sportpark",
      "Container Kunstrasen",
      "Keller",
    ]);

    const v = await api.addGearVariant(C, "p3", { attributes: {}, quantity: 5, storageLocationId: "demo-1" });
    expect(v.storage_location).toBe("Keller");
    // The variant holds a copy of the location's name, so this checks that renaming reaches
    // equipment already stored there.
    await api.updateStorageLocation(C, "demo-1", { name: "Kellerraum", pitchIds: ["pitch-tennis"] });
    expect((await api.gearItems(C)).find((i) => i.id === v.id)?.storage_location).toBe("Kellerraum");
    // The loan is made after the change, so it must show the new name and the new pitch, not
    // Keller and Hallenbad.
    await api.createLoan(C, {
      items: [{ variant_id: str(v, "id"), quantity: 1 }],
      purpose: null,
      dueAt: new Date(),
      setId: null,
    });
    expect((await api.loans(C))[0]).toMatchObject({
      storage_location: "Kellerraum",
      storage_pitches: "Tennisplatz 1",
    });
    // An unknown id gives an empty object instead of an error.
    expect(await api.updateStorageLocation(C, "nowhere", { name: "X", pitchIds: [] })).toEqual({});

    await api.deleteStorageLocation(C, "loc-1");
    expect((await api.storageLocations(C)).map((l) => l.id)).toEqual(["loc-2", "demo-1"]);
  });

  it("clears both the storage id and its name of a variant saved without a storage location", async () => {
    const api = new DemoApiClient();
    // Leaving out the storage location clears it, while leaving out the quantity keeps it at 20.
    // Adding a variant differs: there a missing location means loc-1.
    const v = await api.updateGearVariant(C, "g1", { attributes: { ball_size: "5" }, minQuantity: 5 });
    expect(v).toMatchObject({ storage_location_id: null, storage_location: null, quantity: 20 });
    expect(await api.updateGearVariant(C, "nope", { attributes: {}, minQuantity: 0 })).toEqual({});
  });

  it("removes a product with its variants and their single pieces", async () => {
    const api = new DemoApiClient();
    await api.deleteGearProduct(C, "p5");
    expect((await api.gearItems(C)).map((i) => i.id)).not.toContain("g8");
    // The pieces must go as well, because they point to the variant and not to the product. The
    // camera under g5 shows that pieces of other variants stay.
    expect(await api.gearUnits(C, "g8")).toEqual([]);
    expect((await api.gearUnits(C, "g5")).map((u) => u.inventory_number)).toEqual(["CAM-001"]);
  });

  it("hands out copies: changing an answer changes nothing stored", async () => {
    const api = new DemoApiClient();
    const [first] = await api.gearProducts(C);
    // Writes deep into one answer and shortens another, then reads again: both nested objects and
    // whole lists must be detached from the store.
    (first.variants as JsonObject[])[0].attributes = { ball_size: "3" };
    const locations = await api.storageLocations(C);
    locations.pop();
    expect((await api.gearItems(C))[0].label).toBe("Fußball – Größe 5");
    expect(await api.storageLocations(C)).toHaveLength(2);
  });
});

describe("the inventory text", () => {
  // A counted variant takes one line with its stock and no inventory number; a tracked one takes a
  // line per piece with 1 or 0. That makes 6 + 1 + 5 = 12 lines. The header is unquoted, every
  // value is quoted, and the text ends with a line break.
  const GOLDEN =
    "Lager;Artikel;Art;Inventarnummer;Bestand\n" +
    '"Lager Sportpark";"Fußball – Größe 5";"Menge";"";"20"\n' +
    '"Lager Sportpark";"Fußball – Größe 4";"Menge";"";"15"\n' +
    '"Lager Sportpark";"Fußball – Größe 3";"Menge";"";"4"\n' +
    '"Lager Sportpark";"Leibchen – Rot";"Menge";"";"24"\n' +
    '"Lager Sportpark";"Leibchen – Blau";"Menge";"";"12"\n' +
    '"Lager Sportpark";"Hütchen";"Menge";"";"40"\n' +
    '"Container Kunstrasen";"Videokamera";"Einzelstueck";"CAM-001";"1"\n' +
    '"Container Kunstrasen";"Jugendtor";"Einzelstueck";"TOR-001";"1"\n' +
    '"Container Kunstrasen";"Jugendtor";"Einzelstueck";"TOR-002";"1"\n' +
    '"Container Kunstrasen";"Jugendtor";"Einzelstueck";"TOR-003";"1"\n' +
    '"Container Kunstrasen";"Jugendtor";"Einzelstueck";"TOR-004";"0"\n' +
    '"Container Kunstrasen";"Jugendtor";"Einzelstueck";"TOR-005";"1"\n';

  // The final line break would otherwise be read as an extra empty row, so empty lines are
  // skipped.
  const parse = (text: string) =>
    Papa.parse<Record<string, string>>(text, { header: true, delimiter: ";", skipEmptyLines: true });

  it("lists the seed line by line and reads back as a table", async () => {
    const text = await new DemoApiClient().gearInventoryCsv(C);
    expect(text).toBe(GOLDEN);
    const table = parse(text);
    expect(table.errors).toEqual([]);
    expect(table.data).toHaveLength(12);
    // The header is not part of the data, so index 6 is the first line after the six counted
    // variants.
    expect(table.data[6]).toEqual({
      Lager: "Container Kunstrasen",
      Artikel: "Videokamera",
      Art: "Einzelstueck",
      Inventarnummer: "CAM-001",
      Bestand: "1",
    });
  });

  it("keeps a name with quotes, separators and a line break in one field", async () => {
    const api = new DemoApiClient();
    // Quote, semicolon and line break each have a meaning in the format, so the name survives only
    // if it is quoted and its inner quotes are escaped.
    const name = 'Ball "Profi"; groß\nneu';
    await api.addGear(C, [{ name, quantity: 3, category: null, storage_location_id: null }]);
    const rows = parse(await api.gearInventoryCsv(C)).data;
    expect(rows.at(-1)).toEqual({
      Lager: "Lager Sportpark",
      Artikel: name,
      Art: "Menge",
      Inventarnummer: "",
      Bestand: "3",
    });
  });

  it("shows a piece on loan as stock and a lost one as none", async () => {
    const api = new DemoApiClient();
    // Lending u2 must leave its 1 in place, since the list shows what the club owns, not what is
    // on the shelf. Losing u3 turns TOR-002 to 0, and TOR-004 is 0 from the seed.
    await api.createLoan(C, {
      items: [{ unit_id: "u2" }],
      purpose: null,
      dueAt: new Date(2026, 2, 10),
      setId: null,
    });
    await api.updateGearUnit(C, "u3", {
      condition: "lost",
      inventoryNumber: "TOR-002",
      note: "",
      serialNumber: "",
    });
    const rows = parse(await api.gearInventoryCsv(C)).data;
    expect(rows.filter((r) => r.Artikel === "Jugendtor").map((r) => r.Bestand)).toEqual([
      "1",
      "0",
      "1",
      "0",
      "1",
    ]);
  });
});

describe("sets, the repository and bulk creation", () => {
  it("keeps the club set bookable until more is borrowed than is left", async () => {
    const api = new DemoApiClient();
    const [set] = await api.gearSets(C);
    expect(set).toMatchObject({ name: "Trainingsset Standard", bookable: true, missing: [] });
    expect((set.items as JsonObject[]).map((i) => [i.label, i.available])).toEqual([
      ["Fußball – Größe 5", 20],
      ["Leibchen – Rot", 24],
      ["Hütchen", 40],
    ]);
    // Borrowing 11 of 20 leaves 9, which is too few for the set, so it names the ball as missing
    // although some are still there.
    await api.createLoan(C, {
      items: [{ variant_id: "g1", quantity: 11 }],
      purpose: null,
      dueAt: new Date(2026, 2, 10),
      setId: null,
    });
    expect((await api.gearSets(C))[0]).toMatchObject({ bookable: false, missing: ["Fußball – Größe 5"] });
  });

  it("makes a personal set from gear item ids and deletes sets by id", async () => {
    const api = new DemoApiClient();
    // The item names its variant as gear_item_id and has no quantity; the answer must carry it as
    // variant_id with a quantity of 1. The cast lets this shape past the type check.
    const set = await api.createGearSet(C, { name: "Meins", items: [{ gear_item_id: "g4" } as never] });
    expect(set).toMatchObject({
      owner_id: "demo-user",
      bookable: true,
      items: [{ variant_id: "g4", quantity: 1 }],
    });
    await api.deleteGearSet(C, "set-1");
    expect((await api.gearSets(C)).map((s) => s.id)).toEqual([set.id]);
  });

  it("creates one counted product per named line", async () => {
    const api = new DemoApiClient();
    // Names are trimmed and a blank one creates nothing. A quantity of 2.9 is cut to 2, and a
    // missing one counts as 1.
    await api.addGear(C, [
      { name: "  Stangen  ", quantity: 12, category: "sport-fussball", storage_location_id: null },
      { name: "   ", quantity: 3, category: null, storage_location_id: null },
      { name: "Matten", quantity: 2.9, category: null, storage_location_id: null },
      { name: "Seile" } as never,
    ]);
    // Skips the eight seed items, so what is left is what this call added, in the order given.
    const items = (await api.gearItems(C)).slice(8);
    expect(items.map((i) => [i.label, i.quantity, i.storage_location_id])).toEqual([
      ["Stangen", 12, "loc-1"],
      ["Matten", 2, "loc-1"],
      ["Seile", 1, "loc-1"],
    ]);
  });
});
