/*
 * Checks the changing rooms through the demo client: which rooms a request is offered, who holds
 * them, which warnings appear, and how rooms are listed, saved and deleted. The clock stands at
 * noon on 5 March 2026, the day on which the requested times lie. Tests that build on earlier
 * steps keep one client, since bookings, settings and rooms live in its state. The expected ids
 * depend on the order in which ids are drawn, so an extra draw in the code shifts them.
 */
import type { DemoOps } from "../api/club-api";
import { DemoApiClient } from "./demo-api-client";

/**
 * A new client starts from the seed with its own id counter, which is why "demo-1" can turn up as
 * the first id.
 */
const demo = () => new DemoApiClient();
/**
 * Months count from 0, so 2 is March. The times are local.
 */
const today = (h: number, min = 0) => new Date(2026, 2, 5, h, min);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
});
afterEach(() => vi.useRealTimers());

describe("changing-room availability", () => {
  const ask = (api: DemoOps, pitchId: string, teamId: string | null, from: Date, to: Date) =>
    api.cabinAvailability("demo", { pitchId, teamId, startsAt: from, endsAt: to });

  it("lists the rooms of a pitch, with the women's room marked for a men's team", async () => {
    const rooms = await ask(demo(), "pitch-rasen", "team-h1", today(18), today(19));
    // "team-h1" is a men's team. Rooms for "any" gender never count as opposite, so only the
    // women's room is marked.
    expect(rooms.map((r) => [r.id, r.busy, r.warning])).toEqual([
      ["cabin-1", [], null],
      ["cabin-2", [], null],
      ["cabin-f", [], { type: "designation", cabin_gender: "female" }],
    ]);
    // toEqual ignores the order of keys in an object, so the order is checked through the list of
    // keys.
    expect(Object.keys(rooms[0])).toEqual([
      "id",
      "name",
      "gender",
      "features",
      "capacity",
      "busy",
      "warning",
    ]);
  });

  it.each([
    ["pitch-bad", []],
    ["pitch-kunstrasen", ["cabin-1"]],
  ])("serves %s with %j", async (pitchId, ids) => {
    // Rooms are matched by the pitch ids they carry, not by the list of pitches, so
    // "pitch-kunstrasen" still finds "cabin-1".
    expect((await ask(demo(), pitchId, null, today(18), today(19))).map((r) => r.id)).toEqual(ids);
  });

  it("shows who holds a room and warns of a team of the other gender", async () => {
    const api = demo();
    // The booking has to wait as "pending", because rejectBooking further down answers any other
    // status with a 409.
    await api.updateSettings("demo", { requireApproval: true });
    await api.createBooking("demo", {
      pitch_id: "pitch-rasen",
      area_ids: ["achtel-1"],
      team_id: "team-h1",
      purpose_id: null,
      starts_at: today(18).toISOString(),
      ends_at: today(19, 30).toISOString(),
      changing_room_ids: ["cabin-1"],
    });
    const [room] = await ask(api, "pitch-rasen", "team-d1", today(19), today(20));
    // The UTC times fit a local zone one hour ahead: 18:00 becomes 17:00Z and 19:30 becomes
    // 18:30Z. In another zone these two values would differ.
    expect(room).toMatchObject({
      id: "cabin-1",
      busy: [
        {
          booking_id: "demo-2",
          team: "1. Herren",
          team_gender: "male",
          starts_at: "2026-03-05T17:00:00.000Z",
          ends_at: "2026-03-05T18:30:00.000Z",
        },
      ],
      warning: { type: "gender_mix", other_team: "1. Herren", other_gender: "male" },
    });
    // touching the booking's end does not count
    expect((await ask(api, "pitch-rasen", "team-d1", today(19, 30), today(20, 30)))[0]).toMatchObject({
      busy: [],
      warning: null,
    });
    // a rejected request frees the room
    await api.rejectBooking("demo", "demo-2", false);
    expect((await ask(api, "pitch-rasen", "team-d1", today(19), today(20)))[0]).toMatchObject({
      busy: [],
      warning: null,
    });
  });
});

describe("changing rooms", () => {
  it("lists every room or those of one pitch", async () => {
    const api = demo();
    expect((await api.changingRooms("demo")).map((r) => r.name)).toEqual([
      "Kabine 1",
      "Kabine 2",
      "Frauenkabine",
    ]);
    expect(await api.changingRooms("demo", { pitchId: "pitch-tennis" })).toEqual([]);
  });

  it("saves a new room with its pitches in pitch order, and keeps a room's place when it is edited", async () => {
    const api = demo();
    // The unknown id "nope" is dropped, and the pitches come back in the order of the pitch list,
    // not of the request. With three seeded rooms the new one gets sort 4.
    const made = await api.saveCabin("demo", {
      name: "Gäste",
      gender: "male",
      features: { shower: true },
      capacity: null,
      pitchIds: ["pitch-tennis", "nope", "pitch-rasen"],
    });
    expect(made).toEqual({
      id: "demo-1",
      name: "Gäste",
      gender: "male",
      features: { shower: true },
      capacity: null,
      note: null,
      sort: 4,
      pitches: [
        { id: "pitch-rasen", name: "Rasenplatz 1" },
        { id: "pitch-tennis", name: "Tennisplatz 1" },
      ],
    });
    const edited = await api.saveCabin("demo", {
      id: "cabin-2",
      name: "Kabine 2a",
      gender: "any",
      features: {},
      capacity: 10,
      pitchIds: [],
    });
    // The second room keeps sort 2, and an empty pitchIds takes it off its pitches.
    expect(edited).toMatchObject({ sort: 2, pitches: [] });
    await api.deleteCabin("demo", "cabin-1");
    // Deleting a room does not renumber the others, so the list now starts at 2.
    expect((await api.changingRooms("demo")).map((r) => [r.id, r.sort])).toEqual([
      ["cabin-2", 2],
      ["cabin-f", 3],
      ["demo-1", 4],
    ]);
  });
});
