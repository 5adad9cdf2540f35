/*
 * Exercises pitches, opening windows, responsibles and scheme rules through DemoApiClient, mostly
 * by making a change and then listing the pitches again. The tests work on clients of their own,
 * so the seed is whole and the id counter starts anew each time. That is why exact ids such as
 * demo-2 can be expected, and why an added call that draws an id shifts the ids after it. Calls
 * for an unknown pitch are covered as well: updates answer an empty record, windows are ignored,
 * and a scheme rule is refused.
 */
import { ApiException } from "../api/api-exception";
import type { PitchChange } from "../api/club-api";
import type { Pitch } from "../api/records";
import { DemoApiClient } from "./demo-api-client";

const demo = () => new DemoApiClient();

/**
 * Turns a listed pitch into a full change, because an update overwrites all the fields it covers
 * and a missing one would be lost. Overrides are spread last and so win over the values taken from
 * the pitch.
 */
const change = (p: Pitch, over: Partial<PitchChange> = {}): PitchChange => ({
  name: p.name as string,
  surface: p.surface as string,
  address: null,
  lat: null,
  lon: null,
  autoApprove: null,
  hourlyRateCent: 2000,
  publicBookable: null,
  layout: p.layout as PitchChange["layout"],
  areas: p.areas as PitchChange["areas"],
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers();
  // 5 March 2026 at noon, as months count from 0; the booking further down lies on the same day.
  vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
});
afterEach(() => vi.useRealTimers());

describe("the pitch seed", () => {
  it("lists football, pool and tennis with their areas", async () => {
    const pitches = await demo().pitches("demo");
    expect(pitches.map((p) => [p.id, (p.areas as unknown[]).length])).toEqual([
      ["pitch-rasen", 8],
      ["pitch-bad", 4],
      ["pitch-tennis", 2],
    ]);
    const cells = (pitches[0].areas as Pitch[]).map((a) => [a.id, a.cells]);
    // These two entries straddle the step from the first grid row to the second.
    expect(cells.slice(3, 5)).toEqual([
      ["achtel-4", [[3, 0]]],
      ["achtel-5", [[0, 1]]],
    ]);
    // Tests for the key itself: a pitch without windows has no such key, rather than one holding
    // null.
    expect(pitches.map((p) => "availability" in p)).toEqual([false, true, false]);
    // Comparing the key list pins both the order and the absence of further keys, which a
    // comparison of the objects would not do for the order.
    expect(Object.keys(pitches[0])).toEqual([
      "id",
      "name",
      "sport",
      "surface",
      "address",
      "hourly_rate_cent",
      "layout",
      "areas",
      "rules",
    ]);
  });

  it("offers the sport catalog and the one template", async () => {
    const api = demo();
    expect((await api.sports()).map((s) => [s.id, (s.splits as unknown[]).length])).toEqual([
      ["fussball", 3],
      ["schwimmen", 0],
      ["tennis", 1],
    ]);
    expect((await api.schemeTemplates("demo")).map((t) => t.id)).toEqual(["scheme-viertel"]);
    // The one template is for football, so the filter leaves nothing.
    expect(await api.schemeTemplates("demo", "tennis")).toEqual([]);
  });
});

describe("creating and changing pitches", () => {
  // An area without an id, as a newly drawn one arrives.
  const area = (name: string) => ({ name, color: "#C8F169", cells: [[0, 0]] });

  it("creates a pitch with defaults and area ids drawn from the counter", async () => {
    const api = demo();
    // Saved first only to use up demo-1. The pitch then gets demo-2 and its areas numbers 3 and 4,
    // which shows that templates, pitches and areas share one counter.
    await api.saveSchemeTemplate("demo", {
      name: "x",
      sport: "tennis",
      layout: { cols: 1, rows: 1 },
      areas: [],
    });
    const pitch = await api.createPitch("demo", {
      name: "Halle",
      sport: "fussball",
      surface: null,
      layout: { cols: 2, rows: 1 },
      areas: [area("Links"), area("Rechts")],
    });
    // Fields left out of the request appear with their defaults, here the rate of 2000 and
    // public_bookable false. The last digit of an area id is its position in the list.
    expect(pitch).toEqual({
      id: "demo-2",
      name: "Halle",
      sport: "fussball",
      surface: null,
      address: null,
      auto_approve: null,
      hourly_rate_cent: 2000,
      public_bookable: false,
      layout: { cols: 2, rows: 1 },
      areas: [
        { id: "area-demo-3-0", ...area("Links") },
        { id: "area-demo-4-1", ...area("Rechts") },
      ],
      rules: [],
      responsibles: [],
    });
    expect((await api.pitches("demo")).at(-1)).toEqual(pitch);
  });

  it("keeps the ids of areas that carry one and gives new areas new ids", async () => {
    const api = demo();
    const [rasen] = await api.pitches("demo");
    const areas = (rasen.areas as PitchChange["areas"]).slice(0, 2);
    const saved = await api.updatePitch(
      "demo",
      "pitch-rasen",
      change(rasen, { name: "Platz A", areas: [...areas, area("Neu")] }),
    );
    // The two known areas draw no number, so the new one gets the first, 1, followed by its index
    // 2.
    expect((saved.areas as Pitch[]).map((a) => a.id)).toEqual(["achtel-1", "achtel-2", "area-demo-1-2"]);
    // Sport and rules are not part of a change and must come through untouched.
    expect(saved).toMatchObject({ name: "Platz A", sport: "fussball", rules: rasen.rules });
    // the booking of achtel-1 still meets a request for that area
    const answer = await api.createBooking("demo", {
      pitch_id: "pitch-rasen",
      area_ids: ["achtel-1"],
      team_id: null,
      purpose_id: null,
      starts_at: new Date(2026, 2, 5, 9).toISOString(),
      ends_at: new Date(2026, 2, 5, 10).toISOString(),
    });
    expect(answer.conflict).toBe(true);
  });

  it("answers an empty record for a pitch it does not know", async () => {
    const api = demo();
    const [rasen] = await api.pitches("demo");
    expect(await api.updatePitch("demo", "nope", change(rasen))).toEqual({});
    // The unknown id must not create a pitch on the way.
    expect(await api.pitches("demo")).toHaveLength(3);
  });

  it("deletes a pitch", async () => {
    const api = demo();
    await api.deletePitch("demo", "pitch-bad");
    expect((await api.pitches("demo")).map((p) => p.id)).toEqual(["pitch-rasen", "pitch-tennis"]);
  });
});

describe("opening windows and responsibles", () => {
  it("stores windows and logs how many, only for a known pitch", async () => {
    const api = demo();
    const windows = [
      { weekdays: [1], start_time: "08:00", end_time: "12:00", note: null },
      { weekdays: [2], start_time: null, end_time: null, note: null },
    ];
    // The second call names no known pitch; the single log entry below shows that it was neither
    // stored nor logged.
    await api.setPitchAvailability("demo", "pitch-tennis", windows);
    await api.setPitchAvailability("demo", "nope", windows);
    expect(await api.pitchAvailability("demo", "pitch-tennis")).toEqual(windows);
    expect(await api.pitchAvailability("demo", "nope")).toEqual([]);
    const log = await api.auditLog("demo");
    expect(log.map((e) => [e.action, e.entity_type, e.entity_id, e.details])).toEqual([
      ["pitch.availability", "pitch", "pitch-tennis", { windows: 2 }],
    ]);
  });

  it("names responsibles by the demo member and the trainer", async () => {
    const api = demo();
    // The last id belongs to neither of the two named people and still receives the trainer's
    // name.
    await api.setPitchResponsibles("demo", "pitch-bad", ["demo-user", "demo-trainer", "someone"]);
    const pool = (await api.pitches("demo"))[1];
    expect(pool.responsibles).toEqual([
      { id: "demo-user", name: "Demo Admin" },
      { id: "demo-trainer", name: "Tom Trainer" },
      { id: "someone", name: "Tom Trainer" },
    ]);
  });
});

describe("scheme rules", () => {
  it("copies the template's areas with new ids", async () => {
    const api = demo();
    // A football template on a tennis court is accepted, as the sports are not compared.
    const rule = await api.addSchemeRule("demo", "pitch-tennis", {
      schemeTemplateId: "scheme-viertel",
      weekdays: [6, 7],
      startTime: null,
      endTime: null,
    });
    expect(rule).toMatchObject({ id: "demo-1", scheme_name: "Jugend-Viertel", start_time: null });
    // The rule draws its own id before its areas do, so they follow with demo-2 to demo-5.
    expect((rule.areas as Pitch[]).map((a) => [a.id, a.name])).toEqual([
      ["demo-2", "Viertel 1"],
      ["demo-3", "Viertel 2"],
      ["demo-4", "Viertel 3"],
      ["demo-5", "Viertel 4"],
    ]);
    // a deleted template leaves its rules as they are
    await api.deleteSchemeTemplate("demo", "scheme-viertel");
    // The rule holds its own name and areas, so it still equals the answer given before the
    // deletion.
    expect((await api.pitches("demo"))[2].rules).toEqual([rule]);
  });

  it("refuses a rule for a pitch it does not know", async () => {
    const api = demo();
    const r = { schemeTemplateId: "scheme-viertel", weekdays: [1], startTime: null, endTime: null };
    // Turning the rejection into a value allows two checks on the same error, its class and its
    // status.
    const refused: unknown = await api.addSchemeRule("demo", "nope", r).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({ statusCode: 404 });
  });

  it("deletes a rule", async () => {
    const api = demo();
    await api.deleteSchemeRule("demo", "pitch-rasen", "rule-1");
    // rule-1 was the only rule, so an empty list remains rather than a missing one.
    expect((await api.pitches("demo"))[0].rules).toEqual([]);
  });
});
