// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { Booking, CabinAvailability, GearItem, Pitch } from "../../api/records";
import { L } from "../../l10n/l";
import {
  defaultCriteria,
  findSlots,
  hitSelection,
  withFromHour,
  type SlotClient,
  type SlotCriteria,
  type SlotQuery,
} from "./slot-finder";

/**
 * German texts, so the labels expected below begin with weekdays such as "Mo" and "Di".
 */
const de = new L("de");
// a Monday, 10:00 local time
const NOW = new Date(2026, 5, 8, 10);
/**
 * Days past the end of a month roll over and the hour stays local, so at(5, 17) is Saturday 13
 * June, 17:00.
 */
const at = (dayOffset: number, h: number, m = 0) => new Date(2026, 5, 8 + dayOffset, h, m);

const area = (id: string, name: string) => ({ id, name, cells: [] });
/**
 * The rule's quarters replace the halves from 19:00, so the same pitch offers h1 and h2 at 18:00
 * but q1 and q2 an hour later. Tests that cross 19:00 rely on this switch.
 */
const halves: Pitch = {
  id: "p1",
  name: "Platz 1",
  sport: "fussball",
  areas: [area("h1", "Hälfte 1"), area("h2", "Hälfte 2")],
  // from 19:00 every day the pitch is divided in quarters
  rules: [
    {
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      start_time: "19:00",
      end_time: "23:00",
      areas: [area("q1", "Viertel 1"), area("q2", "Viertel 2")],
    },
  ],
};
/**
 * Without areas or rules the only unit is the pitch itself, so its hits carry no area names.
 */
const whole: Pitch = { id: "p2", name: "Platz 2", sport: "fussball", areas: [] };
/**
 * A different sport, placed between the two football pitches, so a search over every pitch has
 * something to skip.
 */
const court: Pitch = { id: "p3", name: "Court", sport: "tennis", areas: [] };
const pitches = [halves, court, whole];

/**
 * The remaining fields are spread last and can replace the pitch and status defaults. The id comes
 * from the start time, so two bookings with the same start would share an id.
 */
const booking = (over: { from: Date; to: Date; [key: string]: string | null | Date }): Booking => {
  const { from, to, ...rest } = over as { from: Date; to: Date } & Record<string, string | null>;
  return {
    id: `b-${from.getTime()}`,
    pitch_id: "p1",
    status: "confirmed",
    starts_at: from.toISOString(),
    ends_at: to.toISOString(),
    ...rest,
  };
};

/** A club server that counts its calls: the bookings held, every room free, ample equipment. */
function fakeClient(
  held: Booking[] = [],
  over: {
    bookings?: () => Promise<Booking[]>;
    cabins?: (start: Date) => CabinAvailability[];
    gear?: (start: Date) => GearItem[];
  } = {},
) {
  // Each request is recorded before its answer is worked out, so a request that fails still
  // counts.
  const calls = { bookings: [] as [Date, Date][], cabins: [] as Date[], gear: [] as Date[] };
  const client: SlotClient = {
    bookings: (_slug, from, to) => {
      calls.bookings.push([from, to]);
      if (over.bookings) return over.bookings();
      return Promise.resolve(held);
    },
    cabinAvailability: (_slug, q) => {
      calls.cabins.push(q.startsAt);
      // An override runs before any promise exists, so one that throws does so synchronously,
      // inside the call that findSlots makes.
      return Promise.resolve(over.cabins?.(q.startsAt) ?? [{ id: "r1", busy: [] }]);
    },
    gearItems: (_slug, span) => {
      const from = span?.from ?? new Date(0);
      calls.gear.push(from);
      return Promise.resolve(over.gear?.(from) ?? [{ variant_id: "v1", available: 5 }]);
    },
  };
  return { client, calls };
}

/**
 * Seven days replace the default fourteen; the other defaults are 17:00 to 21:00, 90 minutes and
 * any weekday. Criteria given by a test win over these, and `rest` can replace whole fields such
 * as `now` or `names`.
 */
function query(criteria: Partial<SlotCriteria> = {}, rest: Partial<SlotQuery> = {}): SlotQuery {
  return {
    slug: "fc",
    pitches,
    pitch: halves,
    names: [],
    criteria: { ...defaultCriteria(), horizon: 7, ...criteria },
    now: NOW,
    ...rest,
  };
}

/**
 * Epoch milliseconds, so the comparison is of exact instants and their order.
 */
const starts = (hits: { start: Date }[]) => hits.map((h) => h.start.getTime());

describe("finding free slots", () => {
  it("asks for the bookings of the whole span once, from local midnight to the midnight after it", async () => {
    const { client, calls } = fakeClient();
    // Saturday and Sunday of one week
    const hits = await findSlots(
      client,
      de,
      query({ weekdays: [6, 7], duration: 60, fromHour: 17, toHour: 18 }),
    );
    // The span begins at midnight although the clock says 10:00, and all seven days are asked for
    // although only two weekdays are wanted.
    expect(calls.bookings).toEqual([[at(0, 0), at(7, 0)]]);
    expect(starts(hits)).toEqual([at(5, 17), at(6, 17)].map((d) => d.getTime()));
  });

  it("stops at twelve hits and asks nothing after the twelfth", async () => {
    const { client, calls } = fakeClient();
    // Three starts fit into each evening, so seven days would hold 21 slots and the limit is
    // reached on the fourth. All of them pass both checks, so a thirteenth candidate would show up
    // as an extra request.
    const hits = await findSlots(client, de, query({ needCabin: true, gear: new Map([["v1", 2]]) }));
    expect(hits).toHaveLength(12);
    expect(calls.bookings).toHaveLength(1);
    expect(calls.cabins).toHaveLength(12);
    expect(calls.gear).toHaveLength(12);
    // day by day, hour by hour: 17:00, 18:00 and 19:00 fit 90 minutes before 21:00
    expect(hits.slice(0, 4).map((h) => h.label)).toEqual([
      "Mo 08.06. · 17:00–18:30",
      "Mo 08.06. · 18:00–19:30",
      "Mo 08.06. · 19:00–20:30",
      "Di 09.06. · 17:00–18:30",
    ]);
  });

  // The end must not pass the to-hour: 20:00 plus 90 minutes is 21:30, past 21:00, so the first
  // case finds nothing. An end exactly on the to-hour still fits.
  it.each([
    ["20 to 21 with 90 minutes", { fromHour: 20, toHour: 21, duration: 90 }, []],
    [
      "to 23 with 120 minutes: the last start is 21:00",
      { fromHour: 20, toHour: 23, duration: 120 },
      [20, 21],
    ],
    ["to 23 with 60 minutes", { fromHour: 21, toHour: 23, duration: 60 }, [21, 22]],
  ])("keeps each slot inside the time window: %s", async (_name, window, hours) => {
    const { client } = fakeClient();
    const hits = await findSlots(client, de, query({ ...window, horizon: 1 }));
    expect(hits.map((h) => h.hour)).toEqual(hours);
  });

  it("never offers a slot that has begun or passed, even today", async () => {
    const { client } = fakeClient();
    // At 18:30 the 17:00 and 18:00 starts of today are gone, while tomorrow has all four again.
    const hits = await findSlots(client, de, query({ horizon: 2, duration: 60 }, { now: at(0, 18, 30) }));
    expect(starts(hits)).toEqual(
      [at(0, 19), at(0, 20), at(1, 17), at(1, 18), at(1, 19), at(1, 20)].map((d) => d.getTime()),
    );
  });

  it("tests each booking against the slot itself: a booking at its end leaves it free", async () => {
    // With no names selected the first unit in force is tested, here h1, so the first booking
    // takes out 18:00 alone. If the rejected one counted, 19:00 and 20:00 would be lost too.
    const { client } = fakeClient([
      booking({ area_id: "h1", from: at(0, 18), to: at(0, 19) }),
      // a whole-pitch booking that was turned down blocks nothing
      booking({ area_id: null, from: at(0, 19), to: at(0, 21), status: "rejected" }),
    ]);
    const hits = await findSlots(client, de, query({ horizon: 1, duration: 60 }));
    expect(hits.map((h) => h.hour)).toEqual([17, 19, 20]);
  });

  // Every selected area must be free at once, so a booking on one half removes the hour for both.
  // The names are given in reverse to show that a hit lists them in the pitch's order.
  it("carries the selection by name and drops hours where a selected area is not in force", async () => {
    const { client } = fakeClient([booking({ area_id: "h2", from: at(0, 17), to: at(0, 18) })]);
    const hits = await findSlots(
      client,
      de,
      query({ horizon: 1, duration: 60 }, { names: ["Hälfte 2", "Hälfte 1"] }),
    );
    // 17:00 is booked on the second half, from 19:00 quarters are in force
    expect(hits.map((h) => [h.hour, h.areaNames, h.units])).toEqual([
      [18, ["Hälfte 1", "Hälfte 2"], "Hälfte 1 · Hälfte 2"],
    ]);
  });

  it("searches every pitch of the sport on its first unit, naming the pitch first", async () => {
    const { client } = fakeClient([
      // another division's booking blocks the whole pitch
      booking({ area_id: "old", from: at(0, 18), to: at(0, 19) }),
      booking({ pitch_id: "p2", from: at(0, 17), to: at(0, 18) }),
    ]);
    // The selected name has no effect when every pitch is searched: the hits on p1 show the first
    // half, not the second. The tennis court yields nothing, and p1's hits all come before p2's.
    const hits = await findSlots(
      client,
      de,
      query({ horizon: 1, duration: 60, fromHour: 17, toHour: 20, anyPitch: true }, { names: ["Hälfte 2"] }),
    );
    expect(hits.map((h) => [h.pitchId, h.hour, h.units, h.areaNames])).toEqual([
      ["p1", 17, "Platz 1 · Hälfte 1", ["Hälfte 1"]],
      ["p1", 19, "Platz 1 · Viertel 1", ["Viertel 1"]],
      ["p2", 18, "Platz 2", []],
      ["p2", 19, "Platz 2", []],
    ]);
  });

  it("asks for changing rooms and equipment only of free slots, and drops those without", async () => {
    // The checks run from cheap to costly. The booking removes 17:00 and 18:00 without a request,
    // the only room is busy at 19:00 so equipment isn't asked for, and 20:00 gets past the rooms
    // but has one piece where two are wanted.
    const { client, calls } = fakeClient([booking({ area_id: null, from: at(0, 17), to: at(0, 19) })], {
      cabins: (s): CabinAvailability[] =>
        s.getHours() === 19 ? [{ id: "r1", busy: [{}] }] : [{ id: "r1" }, { id: "r2", busy: [{}] }],
      gear: (s) =>
        s.getHours() === 20 ? [{ variant_id: "v1", available: 1 }] : [{ variant_id: "v1", available: 2 }],
    });
    const hits = await findSlots(
      client,
      de,
      query({ horizon: 1, duration: 60, needCabin: true, gear: new Map([["v1", 2]]) }),
    );
    expect(calls.cabins.map((d) => d.getHours())).toEqual([19, 20]);
    expect(calls.gear.map((d) => d.getHours())).toEqual([20]);
    expect(hits).toEqual([]);
  });

  // A failed check counts as "not available" for that one hour, and the search goes on: 17:00
  // falls to the rooms, 18:00 to the equipment, and the later two remain.
  it("drops only the slot whose changing-room or equipment request fails", async () => {
    const { client } = fakeClient([], {
      cabins: (s) => {
        if (s.getHours() === 17) throw new Error("down");
        return [{ id: "r1" }];
      },
      gear: (s) => {
        if (s.getHours() === 18) throw new Error("down");
        return [{ variant_id: "v1", available: 3 }];
      },
    });
    const hits = await findSlots(
      client,
      de,
      query({ horizon: 1, duration: 60, needCabin: true, gear: new Map([["v1", 1]]) }),
    );
    expect(hits.map((h) => h.hour)).toEqual([19, 20]);
  });

  it("rejects with the bookings request's failure", async () => {
    const failure = new Error("offline");
    const { client, calls } = fakeClient([], { bookings: () => Promise.reject(failure) });
    // The very same error object must arrive, not a wrapped one. Changing rooms are wanted here so
    // that the empty list below means something.
    await expect(findSlots(client, de, query({ needCabin: true }))).rejects.toBe(failure);
    expect(calls.cabins).toEqual([]);
  });

  it("stops when told, with the hits found so far and no further request", async () => {
    const stop = new AbortController();
    const { client, calls } = fakeClient([], {
      // The stop arrives while the room request is being answered. The room is free, yet the slot
      // is not added, because the signal is checked again after each wait.
      cabins: () => {
        stop.abort();
        return [{ id: "r1" }];
      },
    });
    const seen: number[] = [];
    const hits = await findSlots(client, de, query({ needCabin: true, gear: new Map([["v1", 1]]) }), {
      signal: stop.signal,
      onProgress: (p) => seen.push(p.hits.length),
    });
    expect(hits).toEqual([]);
    expect(calls.cabins).toHaveLength(1);
    expect(calls.gear).toHaveLength(0);

    const later = new AbortController();
    const { client: second, calls: secondCalls } = fakeClient();
    const found = await findSlots(second, de, query({ duration: 60 }), {
      signal: later.signal,
      // Progress is reported synchronously after each hit, so stopping at the second one ends the
      // loop before 19:00 is tried.
      onProgress: (p) => {
        if (p.hits.length === 2) later.abort();
      },
    });
    expect(found.map((h) => h.hour)).toEqual([17, 18]);
    expect(secondCalls.bookings).toHaveLength(1);
  });

  it("walks local calendar days across a change of the clocks", async () => {
    // the week of the last Sunday of March, when Berlin moves its clocks forward
    const friday = new Date(2026, 2, 27, 10);
    const { client, calls } = fakeClient();
    // Adding multiples of 24 hours would drift by one hour where the clocks change within the
    // span, moving both the end of the request and the Sunday and Monday starts.
    const hits = await findSlots(
      client,
      de,
      query({ weekdays: [7, 1], fromHour: 17, toHour: 18, duration: 60 }, { now: friday }),
    );
    expect(calls.bookings).toEqual([[new Date(2026, 2, 27), new Date(2026, 3, 3)]]);
    expect(hits.map((h) => [h.label, h.start.getHours()])).toEqual([
      ["So 29.03. · 17:00–18:00", 17],
      ["Mo 30.03. · 17:00–18:00", 17],
    ]);
  });
});

describe("the criteria and a chosen hit", () => {
  it("keeps the to-hour after the from-hour", () => {
    expect(withFromHour(defaultCriteria(), 18).toHour).toBe(21);
    // 21 is not after 21, so the to-hour moves to 22; in the case above 21 is already after 18 and
    // stays.
    expect(withFromHour(defaultCriteria(), 21)).toMatchObject({ fromHour: 21, toHour: 22 });
  });

  // The names are looked up among the areas in force at the hit's hour, so the date and hour
  // matter as much as the names: at 20:00 only quarters can match.
  it("selects the hit's areas by name at its own hour, else the whole pitch", () => {
    const day = at(0, 0);
    expect(hitSelection(halves, { date: day, hour: 17, areaNames: ["Hälfte 2"] })).toEqual(["h2"]);
    expect(hitSelection(halves, { date: day, hour: 20, areaNames: ["Viertel 1", "Viertel 2"] })).toEqual([
      "q1",
      "q2",
    ]);
    expect(hitSelection(halves, { date: day, hour: 17, areaNames: ["Gone"] })).toEqual([""]);
    expect(hitSelection(whole, { date: day, hour: 17, areaNames: [] })).toEqual([""]);
  });
});
