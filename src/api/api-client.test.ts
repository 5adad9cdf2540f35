/*
 * Pins the HTTP contract of the API client: a table row names an operation, a call, the request it
 * must send and the kind of answer it reads. Three generated groups run over the rows: the exact
 * request with a fitting answer, a wrong status, and an answer of the wrong shape. The client
 * talks to a fake transport that records its requests, so nothing reaches a network. A coverage
 * test compares the rows with the methods on the client's prototype and with the demo client. The
 * remaining tests cover text decoding, error texts, refused codes, headers and escaping.
 */
import { describe, expect, it } from "vitest";
import type { HttpAnswer, HttpRequest } from "../platform/http";
import { AnswerShapeError, ApiException } from "./api-exception";
import { ApiClient } from "./api-client";
import { DemoApiClient } from "../demo/demo-api-client";
import { NOT_IN_DEMO } from "./club-api";

/**
 * Rows give their path without this prefix; the test joins the two before it compares the whole
 * URL.
 */
const BASE = "https://club.example";
/**
 * The calls pass "fc" as the club id, so this is the start of the path for operations that belong
 * to a club.
 */
const K = "/api/v1/clubs/fc";
/**
 * Months count from zero, so 4 is May. Building the moment with Date.UTC keeps FROM and TO true in
 * whatever time zone the tests run.
 */
const from = new Date(Date.UTC(2026, 4, 1, 10));
const to = new Date(Date.UTC(2026, 4, 15, 10));
/**
 * The ISO text of `from` as a query value: each colon is escaped, so 10:00:00 becomes
 * 10%3A00%3A00.
 */
const FROM = "2026-05-01T10%3A00%3A00.000Z";
const TO = "2026-05-15T10%3A00%3A00.000Z";

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A client over a fake transport that records each request and answers with the next given answer. */
function fake(answer: Partial<HttpAnswer> & { text?: string } = {}) {
  // Filled by the transport in the order of the calls and returned beside the client, so a test
  // can read the requests after awaiting the operation.
  const sent: HttpRequest[] = [];
  const api = new ApiClient(BASE, (request) => {
    sent.push(request);
    // The content type is compared with undefined because null is a value of its own here: `??`
    // would turn an answer without a content type into JSON. Given bytes win over text, which lets
    // a test answer with something that is not UTF-8.
    return Promise.resolve({
      status: answer.status ?? 200,
      contentType: answer.contentType === undefined ? "application/json" : answer.contentType,
      bytes: answer.bytes ?? utf8(answer.text ?? ""),
    });
  });
  // The token is set for anonymous rows too, so those rows prove that the client leaves it out
  // although it has one.
  api.token = "tok";
  return { api, sent };
}

/** "dropped": an object is required, then dropped. */
type Kind = "object" | "dropped" | "array" | "ignore" | "text" | "affected" | "deleted";

/**
 * One row of the table. It describes both sides of a call: what the client must send, and which
 * status and kind of answer count as success.
 */
interface Case {
  /** The operation's name; several cases may cover one operation. */
  op: string;
  /**
   * Shown as the test's title in place of `op`; it tells apart the rows that cover the same
   * operation.
   */
  name?: string;
  /**
   * Gets the client that `fake` built. The promise must resolve to the result that `fitting` holds
   * for the row's answer kind.
   */
  call: (api: ApiClient) => Promise<unknown>;
  method: HttpRequest["method"];
  /**
   * Written already escaped and with its query, since the URL is compared as plain text: the order
   * of the query parameters counts as well.
   */
  path: string;
  /** Compared with the raw body text, so key order, nulls and left-out keys all count. */
  body?: unknown;
  /**
   * The one status the client must accept, 200 when left out. Rows that create something mostly
   * say 201.
   */
  status?: number;
  /**
   * Picks the answer body and the expected result from `fitting`, and the body that must be
   * refused from `misfit`.
   */
  answer: Kind;
  /**
   * Set where the request must carry no authorization header, as for signing in or redeeming an
   * invitation.
   */
  anonymous?: boolean;
}

/**
 * Handed to the client and also placed in the expected body, so the rows that use it check that
 * the client passes nested values through unchanged.
 */
const layout = { cols: 4, rows: 2, style: "plain", edge_labels: {} };
const areas = [{ name: "A", cells: [[0, 0]], color: "#FF0000" }];

/**
 * Each row makes two tests, and a third when its answer kind has a misfit. Order has no effect. A
 * new public operation needs a row here, or the coverage test at the end of the group fails.
 */
const cases: Case[] = [
  // Accounts and invitations
  {
    op: "login",
    // The blanks around the password are part of the check: " pw " must arrive untrimmed.
    call: (a) => a.login("a@b.de", " pw "),
    method: "POST",
    path: "/api/v1/auth/login",
    body: { email: "a@b.de", password: " pw " },
    answer: "object",
    anonymous: true,
  },
  {
    op: "register",
    name: "register without a city",
    // A city that is not given must be sent as null. JSON.stringify drops keys whose value is
    // undefined, so a client that merely copied the missing value would produce a shorter text and
    // fail.
    call: (a) => a.register({ clubName: "FC", firstName: "A", lastName: "B", email: "e", password: "p" }),
    method: "POST",
    path: "/api/v1/auth/register",
    body: { club_name: "FC", city: null, first_name: "A", last_name: "B", email: "e", password: "p" },
    status: 201,
    answer: "object",
    anonymous: true,
  },
  {
    op: "registerWithInvite",
    // The code that the caller calls `code` travels as `token`, first in the body.
    call: (a) =>
      a.registerWithInvite({ code: "X1", email: "e", firstName: "A", lastName: "B", password: "p" }),
    method: "POST",
    path: "/api/v1/auth/register-invite",
    body: { token: "X1", first_name: "A", last_name: "B", email: "e", password: "p" },
    status: 201,
    answer: "object",
    anonymous: true,
  },
  {
    op: "inviteInfo",
    name: "inviteInfo keeps a slash and a blank inside one segment",
    // Unescaped, the slash would split the code into two path segments. As %2F it stays in one,
    // and the blank becomes %20.
    call: (a) => a.inviteInfo("a/b c"),
    method: "GET",
    path: "/api/v1/auth/invites/a%2Fb%20c",
    answer: "object",
    anonymous: true,
  },
  {
    op: "forgotPassword",
    // The answer must still be a JSON object, yet the caller gets undefined: {"ok":true} passes
    // and [] is refused.
    call: (a) => a.forgotPassword("e"),
    method: "POST",
    path: "/api/v1/auth/forgot-password",
    body: { email: "e" },
    answer: "dropped",
    anonymous: true,
  },
  {
    op: "resetPassword",
    call: (a) => a.resetPassword({ email: "e", code: "123456", newPassword: "secret12" }),
    method: "POST",
    path: "/api/v1/auth/reset-password",
    body: { email: "e", code: "123456", new_password: "secret12" },
    answer: "dropped",
    anonymous: true,
  },
  {
    op: "createInvite",
    // Unlike looking up or redeeming an invitation, creating one belongs to a club and needs the
    // token, so the row is not anonymous.
    call: (a) => a.createInvite("fc", "trainer"),
    method: "POST",
    path: `${K}/invites`,
    body: { role: "trainer" },
    status: 201,
    answer: "object",
  },

  // Pitches, sports and schemes
  { op: "sports", call: (a) => a.sports(), method: "GET", path: "/api/v1/sports", answer: "array" },
  { op: "pitches", call: (a) => a.pitches("fc"), method: "GET", path: `${K}/pitches`, answer: "array" },
  {
    op: "createPitch",
    name: "createPitch without the optional values",
    // The six values left out are all sent as null, and they sit between surface and layout
    // because the body is compared as text.
    call: (a) => a.createPitch("fc", { name: "P", sport: "fussball", surface: "rasen", layout, areas }),
    method: "POST",
    path: `${K}/pitches`,
    body: {
      name: "P",
      sport: "fussball",
      surface: "rasen",
      address: null,
      lat: null,
      lon: null,
      auto_approve: null,
      hourly_rate_cent: null,
      public_bookable: null,
      layout,
      areas,
    },
    status: 201,
    answer: "object",
  },
  {
    op: "createPitch",
    name: "createPitch with every value",
    // The optional values come last in the call but before layout in the body, so the client must
    // set the key order itself. `autoApprove: false` has to stay false; a fallback with `||` would
    // turn it into null.
    call: (a) =>
      a.createPitch("fc", {
        name: "P",
        sport: "tennis",
        surface: null,
        layout,
        areas,
        address: "Weg 1",
        lat: 52.5,
        lon: 13.4,
        autoApprove: false,
        hourlyRateCent: 1500,
        publicBookable: true,
      }),
    method: "POST",
    path: `${K}/pitches`,
    body: {
      name: "P",
      sport: "tennis",
      surface: null,
      address: "Weg 1",
      lat: 52.5,
      lon: 13.4,
      auto_approve: false,
      hourly_rate_cent: 1500,
      public_bookable: true,
      layout,
      areas,
    },
    status: 201,
    answer: "object",
  },
  {
    op: "updatePitch",
    name: "updatePitch never sends a sport",
    // The body has the same keys as on creation except `sport`. Nulls given by the caller are
    // written out, not dropped.
    call: (a) =>
      a.updatePitch("fc", "p1", {
        name: "P",
        surface: "rasen",
        address: null,
        lat: null,
        lon: null,
        autoApprove: null,
        hourlyRateCent: 2000,
        publicBookable: false,
        layout,
        areas,
      }),
    method: "PUT",
    path: `${K}/pitches/p1`,
    body: {
      name: "P",
      surface: "rasen",
      address: null,
      lat: null,
      lon: null,
      auto_approve: null,
      hourly_rate_cent: 2000,
      public_bookable: false,
      layout,
      areas,
    },
    answer: "object",
  },
  {
    op: "deletePitch",
    // A deletion has no body and its answer is not read: an empty text with status 200 is enough.
    // A 204 counts as failure, as the status test below checks.
    call: (a) => a.deletePitch("fc", "p1"),
    method: "DELETE",
    path: `${K}/pitches/p1`,
    answer: "ignore",
  },
  {
    op: "pitchAvailability",
    call: (a) => a.pitchAvailability("fc", "p1"),
    method: "GET",
    path: `${K}/pitches/p1/availability`,
    answer: "array",
  },
  {
    op: "setPitchAvailability",
    // Reading gives a bare array, but writing wraps the list in an object under `windows`.
    call: (a) => a.setPitchAvailability("fc", "p1", [{ weekdays: [1], from: "08:00", to: "12:00" }]),
    method: "PUT",
    path: `${K}/pitches/p1/availability`,
    body: { windows: [{ weekdays: [1], from: "08:00", to: "12:00" }] },
    answer: "ignore",
  },
  {
    op: "setPitchResponsibles",
    // The ids go out as one list under `member_ids`, in the order the caller gave them.
    call: (a) => a.setPitchResponsibles("fc", "p1", ["m1", "m2"]),
    method: "PUT",
    path: `${K}/pitches/p1/responsibles`,
    body: { member_ids: ["m1", "m2"] },
    answer: "ignore",
  },
  {
    op: "schemeTemplates",
    name: "schemeTemplates without a sport",
    // Without a filter the path must end without a question mark, as an empty query would already
    // make the URL differ.
    call: (a) => a.schemeTemplates("fc"),
    method: "GET",
    path: `${K}/scheme-templates`,
    answer: "array",
  },
  {
    op: "schemeTemplates",
    name: "schemeTemplates of one sport",
    call: (a) => a.schemeTemplates("fc", "tennis"),
    method: "GET",
    path: `${K}/scheme-templates?sport=tennis`,
    answer: "array",
  },
  {
    op: "saveSchemeTemplate",
    // The layout holds only cols and rows and must stay that way; adding a default style or edge
    // labels would change the body.
    call: (a) =>
      a.saveSchemeTemplate("fc", { name: "Halb", sport: "fussball", layout: { cols: 4, rows: 2 }, areas }),
    method: "POST",
    path: `${K}/scheme-templates`,
    body: { name: "Halb", sport: "fussball", layout: { cols: 4, rows: 2 }, areas },
    status: 201,
    answer: "object",
  },
  {
    op: "deleteSchemeTemplate",
    call: (a) => a.deleteSchemeTemplate("fc", "t1"),
    method: "DELETE",
    path: `${K}/scheme-templates/t1`,
    answer: "ignore",
  },
  {
    op: "addSchemeRule",
    // An open end is sent as `end_time: null`, so the key is present even when the rule has no
    // end.
    call: (a) =>
      a.addSchemeRule("fc", "p1", {
        schemeTemplateId: "t1",
        weekdays: [1, 5],
        startTime: "16:00",
        endTime: null,
      }),
    method: "POST",
    path: `${K}/pitches/p1/scheme-rules`,
    body: { scheme_template_id: "t1", weekdays: [1, 5], start_time: "16:00", end_time: null },
    status: 201,
    answer: "object",
  },
  {
    op: "deleteSchemeRule",
    // Both ids are path segments, the pitch before the rule, in the order of the arguments.
    call: (a) => a.deleteSchemeRule("fc", "p1", "r1"),
    method: "DELETE",
    path: `${K}/pitches/p1/scheme-rules/r1`,
    answer: "ignore",
  },

  // Bookings, purposes and changing rooms
  {
    op: "bookings",
    // Date objects are turned into UTC ISO text with milliseconds and then escaped, which is the
    // form FROM and TO hold.
    call: (a) => a.bookings("fc", from, to),
    method: "GET",
    path: `${K}/bookings?from=${FROM}&to=${TO}`,
    answer: "array",
  },
  {
    op: "createBooking",
    name: "createBooking writes the keys in order and leaves unchosen ones out",
    // The keys are given roughly backwards to show that the client writes them in its own order. A
    // null stays in the body, as `purpose_id` shows, while unchosen keys such as `area_ids`,
    // `repeat_weeks` and `gear` must be absent.
    call: (a) =>
      a.createBooking("fc", {
        note: "Training",
        ends_at: "2026-05-01T12:00:00.000Z",
        starts_at: "2026-05-01T10:00:00.000Z",
        purpose_id: null,
        team_id: "t1",
        pitch_id: "p1",
      }),
    method: "POST",
    path: `${K}/bookings`,
    body: {
      pitch_id: "p1",
      team_id: "t1",
      purpose_id: null,
      starts_at: "2026-05-01T10:00:00.000Z",
      ends_at: "2026-05-01T12:00:00.000Z",
      note: "Training",
    },
    status: 201,
    answer: "object",
  },
  {
    op: "createBooking",
    name: "createBooking with every choice",
    // Fixes the place of the optional keys: `area_ids` follows the pitch, and the repeat, the
    // changing rooms and the gear follow the end. The times "S" and "E" show that they are passed
    // on as text without being parsed.
    call: (a) =>
      a.createBooking("fc", {
        pitch_id: "p1",
        area_ids: ["a1"],
        team_id: null,
        purpose_id: "u1",
        starts_at: "S",
        ends_at: "E",
        repeat_weeks: 3,
        changing_room_ids: ["c1"],
        gear: [{ variant_id: "v1", quantity: 2 }],
      }),
    method: "POST",
    path: `${K}/bookings`,
    body: {
      pitch_id: "p1",
      area_ids: ["a1"],
      team_id: null,
      purpose_id: "u1",
      starts_at: "S",
      ends_at: "E",
      repeat_weeks: 3,
      changing_room_ids: ["c1"],
      gear: [{ variant_id: "v1", quantity: 2 }],
    },
    status: 201,
    answer: "object",
  },
  {
    op: "approveBooking",
    // The caller gives only the series flag; `force` must still be sent, as false.
    call: (a) => a.approveBooking("fc", "b1", true),
    method: "POST",
    path: `${K}/bookings/b1/approve`,
    body: { whole_series: true, force: false },
    answer: "object",
  },
  {
    op: "rejectBooking",
    // With no reason given, the body carries `reason: null`. The false series flag is written out
    // too.
    call: (a) => a.rejectBooking("fc", "b1", false),
    method: "POST",
    path: `${K}/bookings/b1/reject`,
    body: { whole_series: false, reason: null },
    answer: "object",
  },
  {
    op: "exportBookings",
    name: "exportBookings without a pitch",
    // The export is returned as text and not parsed as JSON, so this kind of answer has no misfit.
    call: (a) => a.exportBookings("fc", "ics"),
    method: "GET",
    path: `${K}/bookings/export?format=ics`,
    answer: "text",
  },
  {
    op: "exportBookings",
    name: "exportBookings of one pitch",
    // The optional pitch id comes after the format in the query, though both are plain arguments
    // of the call.
    call: (a) => a.exportBookings("fc", "csv", "p1"),
    method: "GET",
    path: `${K}/bookings/export?format=csv&pitch_id=p1`,
    answer: "text",
  },
  {
    op: "bookingPurposes",
    call: (a) => a.bookingPurposes("fc"),
    method: "GET",
    path: `${K}/booking-purposes`,
    answer: "array",
  },
  {
    op: "addBookingPurpose",
    name: "addBookingPurpose for every sport",
    // Leaving the sport out means the purpose is for every sport, which the body states as null.
    call: (a) => a.addBookingPurpose("fc", { name: "Spiel", color: "#00AA00" }),
    method: "POST",
    path: `${K}/booking-purposes`,
    body: { name: "Spiel", color: "#00AA00", sport: null },
    status: 201,
    answer: "object",
  },
  {
    op: "deleteBookingPurpose",
    call: (a) => a.deleteBookingPurpose("fc", "u1"),
    method: "DELETE",
    path: `${K}/booking-purposes/u1`,
    answer: "ignore",
  },
  {
    op: "changingRooms",
    name: "changingRooms without a pitch",
    call: (a) => a.changingRooms("fc"),
    method: "GET",
    path: `${K}/changing-rooms`,
    answer: "array",
  },
  {
    op: "changingRooms",
    name: "changingRooms of one pitch",
    // The filter is an object with `pitchId`, written as `pitch_id` in the query.
    call: (a) => a.changingRooms("fc", { pitchId: "p1" }),
    method: "GET",
    path: `${K}/changing-rooms?pitch_id=p1`,
    answer: "array",
  },
  {
    op: "saveCabin",
    name: "saveCabin creates without an id",
    // Without an id the client posts to the collection and expects 201. The missing note and the
    // unknown capacity are both sent as null.
    call: (a) =>
      a.saveCabin("fc", {
        name: "K1",
        gender: "any",
        features: { shower: true },
        capacity: null,
        pitchIds: ["p1"],
      }),
    method: "POST",
    path: `${K}/changing-rooms`,
    body: {
      name: "K1",
      gender: "any",
      features: { shower: true },
      capacity: null,
      note: null,
      pitch_ids: ["p1"],
    },
    status: 201,
    answer: "object",
  },
  {
    op: "saveCabin",
    name: "saveCabin replaces with an id",
    // With an id the same method turns into a PUT on that cabin and expects 200. The id appears
    // only in the path, and an empty pitch list is sent as [] rather than left out.
    call: (a) =>
      a.saveCabin("fc", { id: "c1", name: "K1", gender: "female", features: {}, capacity: 12, pitchIds: [] }),
    method: "PUT",
    path: `${K}/changing-rooms/c1`,
    body: { name: "K1", gender: "female", features: {}, capacity: 12, note: null, pitch_ids: [] },
    answer: "object",
  },
  {
    op: "deleteCabin",
    call: (a) => a.deleteCabin("fc", "c1"),
    method: "DELETE",
    path: `${K}/changing-rooms/c1`,
    answer: "ignore",
  },
  {
    op: "cabinAvailability",
    name: "cabinAvailability without a team",
    // Without a team the `team_id` parameter disappears altogether instead of being sent empty.
    call: (a) => a.cabinAvailability("fc", { pitchId: "p1", startsAt: from, endsAt: to }),
    method: "GET",
    path: `${K}/changing-rooms/availability?pitch_id=p1&starts_at=${FROM}&ends_at=${TO}`,
    answer: "array",
  },
  {
    op: "cabinAvailability",
    name: "cabinAvailability with a team",
    // The options come in another order than the query. The team must land between the pitch and
    // the times, wherever the caller wrote it.
    call: (a) => a.cabinAvailability("fc", { startsAt: from, endsAt: to, teamId: "t1", pitchId: "p1" }),
    method: "GET",
    path: `${K}/changing-rooms/availability?pitch_id=p1&team_id=t1&starts_at=${FROM}&ends_at=${TO}`,
    answer: "array",
  },

  // Storage locations and equipment
  {
    op: "storageLocations",
    call: (a) => a.storageLocations("fc"),
    method: "GET",
    path: `${K}/storage-locations`,
    answer: "array",
  },
  {
    op: "createStorageLocations",
    // Takes a list and answers with a list, so one request can create several locations. The
    // entries already use the names of the body, such as `pitch_ids`.
    call: (a) => a.createStorageLocations("fc", [{ name: "Keller", pitch_ids: ["p1"] }]),
    method: "POST",
    path: `${K}/storage-locations`,
    body: { locations: [{ name: "Keller", pitch_ids: ["p1"] }] },
    status: 201,
    answer: "array",
  },
  {
    op: "updateStorageLocation",
    // Here the caller writes `pitchIds`, unlike the entries passed for creation; the empty list
    // must be sent so that it can clear the pitches.
    call: (a) => a.updateStorageLocation("fc", "s1", { name: "Halle", pitchIds: [] }),
    method: "PUT",
    path: `${K}/storage-locations/s1`,
    body: { name: "Halle", pitch_ids: [] },
    answer: "object",
  },
  {
    op: "deleteStorageLocation",
    call: (a) => a.deleteStorageLocation("fc", "s1"),
    method: "DELETE",
    path: `${K}/storage-locations/s1`,
    answer: "ignore",
  },
  {
    op: "gearCategories",
    call: (a) => a.gearCategories("fc"),
    method: "GET",
    path: `${K}/gear-categories`,
    answer: "array",
  },
  {
    op: "addGearCategory",
    // Only the name is an argument; icon, location and parent are filled in as null.
    call: (a) => a.addGearCategory("fc", "Bälle"),
    method: "POST",
    path: `${K}/gear-categories`,
    body: { name: "Bälle", icon: null, storage_location_id: null, parent_id: null },
    status: 201,
    answer: "object",
  },
  {
    op: "deleteGearCategory",
    call: (a) => a.deleteGearCategory("fc", "g1"),
    method: "DELETE",
    path: `${K}/gear-categories/g1`,
    answer: "ignore",
  },
  {
    op: "gearAttributes",
    call: (a) => a.gearAttributes("fc"),
    method: "GET",
    path: `${K}/gear-attributes`,
    answer: "array",
  },
  {
    op: "saveGearAttribute",
    // The key and the unit are not given and go out as null, the key in front of the name.
    call: (a) =>
      a.saveGearAttribute("fc", {
        name: "Größe",
        valueType: "select",
        options: [{ value: "5", label: "5" }],
      }),
    method: "POST",
    path: `${K}/gear-attributes`,
    body: {
      key: null,
      name: "Größe",
      value_type: "select",
      unit: null,
      options: [{ value: "5", label: "5" }],
    },
    status: 201,
    answer: "object",
  },
  {
    op: "gearProducts",
    call: (a) => a.gearProducts("fc"),
    method: "GET",
    path: `${K}/gear-products`,
    answer: "array",
  },
  {
    op: "saveGearProduct",
    name: "saveGearProduct creates without an id",
    // Two values the caller leaves out, `sport` and `note`, become null at their own places in the
    // middle and near the end of the body. The false approval flag must survive.
    call: (a) =>
      a.saveGearProduct("fc", {
        name: "Ball",
        icon: "sports_soccer",
        categoryId: null,
        tracking: "bulk",
        approvalRequired: false,
        returnMode: "free",
        attributeIds: ["a1"],
      }),
    method: "POST",
    path: `${K}/gear-products`,
    body: {
      name: "Ball",
      icon: "sports_soccer",
      category_id: null,
      sport: null,
      tracking: "bulk",
      approval_required: false,
      return_mode: "free",
      note: null,
      attribute_ids: ["a1"],
    },
    status: 201,
    answer: "object",
  },
  {
    op: "saveGearProduct",
    name: "saveGearProduct replaces with an id",
    // As with cabins, the id decides between POST with 201 and PUT with 200 and is kept out of the
    // body. The PUT still sends null for the sport and the note that were not given.
    call: (a) =>
      a.saveGearProduct("fc", {
        id: "gp1",
        name: "Kamera",
        icon: "videocam",
        categoryId: "g1",
        tracking: "unit",
        approvalRequired: true,
        returnMode: "photo",
        attributeIds: [],
      }),
    method: "PUT",
    path: `${K}/gear-products/gp1`,
    body: {
      name: "Kamera",
      icon: "videocam",
      category_id: "g1",
      sport: null,
      tracking: "unit",
      approval_required: true,
      return_mode: "photo",
      note: null,
      attribute_ids: [],
    },
    answer: "object",
  },
  {
    op: "deleteGearProduct",
    call: (a) => a.deleteGearProduct("fc", "gp1"),
    method: "DELETE",
    path: `${K}/gear-products/gp1`,
    answer: "ignore",
  },
  {
    op: "addGearVariant",
    name: "addGearVariant with its defaults",
    // A new variant starts with quantity 0 and minimum 0 when the caller gives neither, and with
    // no storage location.
    call: (a) => a.addGearVariant("fc", "gp1", { attributes: {} }),
    method: "POST",
    path: `${K}/gear-products/gp1/variants`,
    body: { attributes: {}, storage_location_id: null, quantity: 0, min_quantity: 0 },
    status: 201,
    answer: "object",
  },
  {
    op: "updateGearVariant",
    name: "updateGearVariant without a quantity leaves the key out",
    // An update must not fall back to 0 as creation does: sending a quantity the caller never gave
    // would state a new stock. So the key is left out, while a missing location is still sent as
    // null.
    call: (a) => a.updateGearVariant("fc", "v1", { attributes: { size: "5" }, minQuantity: 2 }),
    method: "PUT",
    path: `${K}/gear-variants/v1`,
    body: { attributes: { size: "5" }, storage_location_id: null, min_quantity: 2 },
    answer: "object",
  },
  {
    op: "updateGearVariant",
    name: "updateGearVariant with a quantity and a location",
    // A given quantity goes between the location and the minimum. The minimum of 0 is a real value
    // and must be written.
    call: (a) =>
      a.updateGearVariant("fc", "v1", {
        attributes: {},
        minQuantity: 0,
        quantity: 7,
        storageLocationId: "s1",
      }),
    method: "PUT",
    path: `${K}/gear-variants/v1`,
    body: { attributes: {}, storage_location_id: "s1", quantity: 7, min_quantity: 0 },
    answer: "object",
  },
  {
    op: "deleteGearVariant",
    call: (a) => a.deleteGearVariant("fc", "v1"),
    method: "DELETE",
    path: `${K}/gear-variants/v1`,
    answer: "ignore",
  },
  {
    op: "gearUnits",
    // The variant is a query parameter when its units are listed, but a path segment when units
    // are added to it.
    call: (a) => a.gearUnits("fc", "v1"),
    method: "GET",
    path: `${K}/gear-units?variant_id=v1`,
    answer: "array",
  },
  {
    op: "addGearUnits",
    // The answer is a list even for a count of 1. The caller gives a prefix and a start, and the
    // single `inventory_number` is sent as null beside them.
    call: (a) =>
      a.addGearUnits("fc", "v1", {
        count: 1,
        inventoryPrefix: "INV-",
        inventoryStart: 1,
        serialNumber: null,
      }),
    method: "POST",
    path: `${K}/gear-variants/v1/units`,
    body: {
      count: 1,
      inventory_prefix: "INV-",
      inventory_start: 1,
      inventory_number: null,
      serial_number: null,
      storage_location_id: null,
      note: null,
    },
    status: 201,
    answer: "array",
  },
  {
    op: "updateGearUnit",
    name: "updateGearUnit without a location keeps an emptied serial number as text",
    // An empty text must stay "" and not become null or vanish, so that a serial number can be
    // emptied. The location is left out when not given, unlike in `updateGearVariant`, which sends
    // null.
    call: (a) =>
      a.updateGearUnit("fc", "u1", {
        condition: "damaged",
        inventoryNumber: "INV-1",
        note: "",
        serialNumber: "",
      }),
    method: "PUT",
    path: `${K}/gear-units/u1`,
    body: { inventory_number: "INV-1", serial_number: "", condition: "damaged", note: "" },
    answer: "object",
  },
  {
    op: "updateGearUnit",
    name: "updateGearUnit with a location",
    // When a location is given, its key sits between the serial number and the condition.
    call: (a) =>
      a.updateGearUnit("fc", "u1", {
        condition: "ok",
        inventoryNumber: "INV-1",
        note: "n",
        serialNumber: "S",
        storageLocationId: "s2",
      }),
    method: "PUT",
    path: `${K}/gear-units/u1`,
    body: {
      inventory_number: "INV-1",
      serial_number: "S",
      storage_location_id: "s2",
      condition: "ok",
      note: "n",
    },
    answer: "object",
  },
  {
    op: "deleteGearUnit",
    call: (a) => a.deleteGearUnit("fc", "u1"),
    method: "DELETE",
    path: `${K}/gear-units/u1`,
    answer: "ignore",
  },
  {
    op: "gearItems",
    name: "gearItems without a span",
    // Both ends of the span are optional and independent, so with neither there is no query at
    // all.
    call: (a) => a.gearItems("fc"),
    method: "GET",
    path: `${K}/gear-items`,
    answer: "array",
  },
  {
    op: "gearItems",
    name: "gearItems with only an end",
    // An end alone must not bring an empty `from` with it; the query starts directly with `to`.
    call: (a) => a.gearItems("fc", { to }),
    method: "GET",
    path: `${K}/gear-items?to=${TO}`,
    answer: "array",
  },
  {
    op: "gearItems",
    name: "gearItems with a span",
    // Given as `to` first, written as `from` first: the query order is the client's own.
    call: (a) => a.gearItems("fc", { to, from }),
    method: "GET",
    path: `${K}/gear-items?from=${FROM}&to=${TO}`,
    answer: "array",
  },
  { op: "gearSets", call: (a) => a.gearSets("fc"), method: "GET", path: `${K}/gear-sets`, answer: "array" },
  {
    op: "createGearSet",
    // A set is personal unless the caller says otherwise, so `personal: true` is sent without
    // being asked for. Icon and sport go out as null.
    call: (a) => a.createGearSet("fc", { name: "Mein Set", items: [{ gear_item_id: "v1", quantity: 3 }] }),
    method: "POST",
    path: `${K}/gear-sets`,
    body: {
      name: "Mein Set",
      icon: null,
      sport: null,
      personal: true,
      items: [{ gear_item_id: "v1", quantity: 3 }],
    },
    status: 201,
    answer: "object",
  },
  {
    op: "deleteGearSet",
    call: (a) => a.deleteGearSet("fc", "gs1"),
    method: "DELETE",
    path: `${K}/gear-sets/gs1`,
    answer: "ignore",
  },
  {
    op: "gearInventoryCsv",
    call: (a) => a.gearInventoryCsv("fc"),
    method: "GET",
    path: `${K}/gear-inventory`,
    answer: "text",
  },
  {
    op: "gearRepository",
    // Not tied to a club, so the call takes no id and the path lacks the club part.
    call: (a) => a.gearRepository(),
    method: "GET",
    path: "/api/v1/gear-repository",
    answer: "array",
  },
  {
    op: "addGear",
    // A list goes in, wrapped as `items`, but the answer is a single object.
    call: (a) => a.addGear("fc", [{ name: "Ball", quantity: 10, category: null, storage_location_id: "s1" }]),
    method: "POST",
    path: `${K}/gear`,
    body: { items: [{ name: "Ball", quantity: 10, category: null, storage_location_id: "s1" }] },
    status: 201,
    answer: "object",
  },

  // Loans and receipts
  {
    op: "createLoan",
    name: "createLoan from the cart with a local due time",
    // The due time is sent as local clock time without a zone, with single digits padded: 3:05:09
    // and 250 ms become 03:05:09.250. `toISOString` would shift it to UTC; in Berlin, where summer
    // time begins that night, it would read 01:05:09.250Z.
    call: (a) =>
      a.createLoan("fc", {
        items: [{ variant_id: "v1", quantity: 2 }, { unit_id: "u1" }],
        purpose: "Spiel",
        dueAt: new Date(2026, 2, 29, 3, 5, 9, 250),
        setId: null,
      }),
    method: "POST",
    path: `${K}/loans`,
    body: {
      set_id: null,
      items: [{ variant_id: "v1", quantity: 2 }, { unit_id: "u1" }],
      booking_id: null,
      team_id: null,
      purpose: "Spiel",
      borrowed_at: null,
      due_at: "2026-03-29T03:05:09.250",
    },
    status: 201,
    answer: "object",
  },
  {
    op: "createLoan",
    name: "createLoan of a set",
    // Month 0 is January. Midnight must be written in full, down to .000, and the empty item list
    // is sent beside the set's id.
    call: (a) => a.createLoan("fc", { items: [], purpose: null, dueAt: new Date(2026, 0, 2), setId: "gs1" }),
    method: "POST",
    path: `${K}/loans`,
    body: {
      set_id: "gs1",
      items: [],
      booking_id: null,
      team_id: null,
      purpose: null,
      borrowed_at: null,
      due_at: "2026-01-02T00:00:00.000",
    },
    status: 201,
    answer: "object",
  },
  {
    op: "approveLoan",
    // With nothing to say, the body is still the text {} and not missing; the comparison tells the
    // two apart.
    call: (a) => a.approveLoan("fc", "l1"),
    method: "POST",
    path: `${K}/loans/l1/approve`,
    body: {},
    answer: "object",
  },
  {
    op: "rejectLoan",
    // The reason is optional in the call but has its key in the body, here as null.
    call: (a) => a.rejectLoan("fc", "l1"),
    method: "POST",
    path: `${K}/loans/l1/reject`,
    body: { reason: null },
    answer: "object",
  },
  {
    op: "issueLoan",
    // The null recipient becomes two null keys, one for an id and one for a name, and
    // `whole_group` defaults to true. This action answers 201, unlike approving or rejecting.
    call: (a) => a.issueLoan("fc", "l1", null),
    method: "POST",
    path: `${K}/loans/l1/issue`,
    body: { recipient_id: null, recipient_name: null, whole_group: true },
    status: 201,
    answer: "object",
  },
  {
    op: "handoverToPlayer",
    // The caller leaves out the due date, and it is sent as null between the long-term flag and
    // the note.
    call: (a) => a.handoverToPlayer("fc", "l1", { playerId: "pl1", quantity: 2, longTerm: true, note: null }),
    method: "POST",
    path: `${K}/loans/l1/handover`,
    body: { player_id: "pl1", quantity: 2, long_term: true, due_at: null, note: null },
    status: 201,
    answer: "object",
  },
  {
    op: "returnLoan",
    // The missing proof is sent as null. The path says `returns` in the plural, since the call
    // creates an entry under the loan.
    call: (a) =>
      a.returnLoan("fc", "l1", { quantity: 1, kind: "lost", storageLocationId: null, note: "weg" }),
    method: "POST",
    path: `${K}/loans/l1/returns`,
    body: { quantity: 1, kind: "lost", storage_location_id: null, proof: null, note: "weg" },
    status: 201,
    answer: "object",
  },
  {
    op: "loans",
    name: "loans with neither flag",
    // Flags that are not set leave no trace in the query, neither as false nor as empty values.
    call: (a) => a.loans("fc"),
    method: "GET",
    path: `${K}/loans`,
    answer: "array",
  },
  {
    op: "loans",
    name: "loans with both flags",
    // `openOnly` is written as `open`, and `mine` comes first whatever order the caller used.
    call: (a) => a.loans("fc", { openOnly: true, mine: true }),
    method: "GET",
    path: `${K}/loans?mine=true&open=true`,
    answer: "array",
  },
  {
    op: "loans",
    name: "loans open only",
    call: (a) => a.loans("fc", { openOnly: true }),
    method: "GET",
    path: `${K}/loans?open=true`,
    answer: "array",
  },
  {
    op: "loansByStorage",
    name: "loansByStorage of all members",
    // A plain false must drop the parameter; `mine=false` would not match the expected path.
    call: (a) => a.loansByStorage("fc", false),
    method: "GET",
    path: `${K}/loans-by-storage`,
    answer: "array",
  },
  {
    op: "loansByStorage",
    name: "loansByStorage of the member",
    call: (a) => a.loansByStorage("fc", true),
    method: "GET",
    path: `${K}/loans-by-storage?mine=true`,
    answer: "array",
  },
  {
    op: "loansByPlayer",
    call: (a) => a.loansByPlayer("fc"),
    method: "GET",
    path: `${K}/loans-by-player`,
    answer: "array",
  },
  {
    op: "loanReceipts",
    name: "loanReceipts of every loan",
    call: (a) => a.loanReceipts("fc"),
    method: "GET",
    path: `${K}/loan-receipts`,
    answer: "array",
  },
  {
    op: "loanReceipts",
    name: "loanReceipts of one loan",
    // The loan id narrows the list through the query; without it the same path covers every loan.
    call: (a) => a.loanReceipts("fc", "l1"),
    method: "GET",
    path: `${K}/loan-receipts?loan_id=l1`,
    answer: "array",
  },

  // Reports and statistics
  {
    op: "rosterReport",
    // The five reports share one path stem and differ in its last segment. Each must answer with
    // an object, so a bare array is refused.
    call: (a) => a.rosterReport("fc"),
    method: "GET",
    path: `${K}/reports/roster`,
    answer: "object",
  },
  {
    op: "utilizationReport",
    call: (a) => a.utilizationReport("fc"),
    method: "GET",
    path: `${K}/reports/utilization`,
    answer: "object",
  },
  {
    op: "inventoryReport",
    call: (a) => a.inventoryReport("fc"),
    method: "GET",
    path: `${K}/reports/inventory`,
    answer: "object",
  },
  {
    op: "lossesReport",
    call: (a) => a.lossesReport("fc"),
    method: "GET",
    path: `${K}/reports/losses`,
    answer: "object",
  },
  {
    op: "replacementReport",
    call: (a) => a.replacementReport("fc"),
    method: "GET",
    path: `${K}/reports/replacement`,
    answer: "object",
  },
  {
    op: "gearStats",
    call: (a) => a.gearStats("fc"),
    method: "GET",
    path: `${K}/gear-stats`,
    answer: "object",
  },

  // Club administration
  { op: "clubRoles", call: (a) => a.clubRoles("fc"), method: "GET", path: `${K}/roles`, answer: "array" },
  {
    op: "saveRole",
    // The role's key is the path segment and the shown name is in the body, so the two can differ,
    // as "kassenwart" and "Kassenwart" do here.
    call: (a) => a.saveRole("fc", "kassenwart", { name: "Kassenwart", permissions: ["gear.borrow"] }),
    method: "PUT",
    path: `${K}/roles/kassenwart`,
    body: { name: "Kassenwart", permissions: ["gear.borrow"] },
    answer: "object",
  },
  {
    op: "deleteRole",
    call: (a) => a.deleteRole("fc", "kassenwart"),
    method: "DELETE",
    path: `${K}/roles/kassenwart`,
    answer: "ignore",
  },
  {
    op: "setMemberRoles",
    // The whole list of roles is sent with PUT, not a single role to add.
    call: (a) => a.setMemberRoles("fc", "m1", ["trainer", "zeugwart"]),
    method: "PUT",
    path: `${K}/members/m1/roles`,
    body: { roles: ["trainer", "zeugwart"] },
    answer: "ignore",
  },
  { op: "members", call: (a) => a.members("fc"), method: "GET", path: `${K}/members`, answer: "array" },
  {
    op: "myPermissions",
    call: (a) => a.myPermissions("fc"),
    method: "GET",
    path: `${K}/my-permissions`,
    answer: "object",
  },
  {
    op: "permissionCatalog",
    // Like the sports and the gear repository, the catalogue lies outside the club path.
    call: (a) => a.permissionCatalog(),
    method: "GET",
    path: "/api/v1/permissions",
    answer: "array",
  },
  {
    op: "auditLog",
    name: "auditLog without filters",
    call: (a) => a.auditLog("fc"),
    method: "GET",
    path: `${K}/audit-log`,
    answer: "array",
  },
  {
    op: "auditLog",
    name: "auditLog of one object",
    call: (a) => a.auditLog("fc", { entityId: "p1" }),
    method: "GET",
    path: `${K}/audit-log?entity_id=p1`,
    answer: "array",
  },
  {
    op: "auditLog",
    name: "auditLog with both filters",
    // `action` must come before `entity_id`, the reverse of the call. The dot in member.roles
    // needs no escaping.
    call: (a) => a.auditLog("fc", { entityId: "m1", action: "member.roles" }),
    method: "GET",
    path: `${K}/audit-log?action=member.roles&entity_id=m1`,
    answer: "array",
  },
  {
    op: "updateSettings",
    name: "updateSettings with maintenance and its note",
    // Given in reverse, the flag still comes before its note in the body.
    call: (a) => a.updateSettings("fc", { maintenanceNote: "Rasen neu", maintenance: true }),
    method: "PATCH",
    path: `${K}/settings`,
    body: { maintenance: true, maintenance_note: "Rasen neu" },
    answer: "object",
  },
  {
    op: "updateSettings",
    name: "updateSettings leaves a note of none out",
    // A null note is left out, in contrast to most bodies here, which write nulls. A false flag is
    // a real change and must be sent, so the client has to tell false from not given.
    call: (a) => a.updateSettings("fc", { publicBooking: false, maintenanceNote: null, gearWorkflow: true }),
    method: "PATCH",
    path: `${K}/settings`,
    body: { gear_workflow: true, public_booking: false },
    answer: "object",
  },
  {
    op: "setGearEnabled",
    // Shares the settings path with `updateSettings` but sends only its one key, so no other
    // setting is touched by the request.
    call: (a) => a.setGearEnabled("fc", false),
    method: "PATCH",
    path: `${K}/settings`,
    body: { gear_enabled: false },
    answer: "object",
  },
  {
    op: "morvikShare",
    // A POST whose only input is the team id in the path; the body is still {}. It is one of the
    // six operations that the demo client leaves out.
    call: (a) => a.morvikShare("fc", "t1"),
    method: "POST",
    path: `${K}/teams/t1/morvik-share`,
    body: {},
    answer: "object",
  },

  // Teams, squads and season planning
  { op: "teams", call: (a) => a.teams("fc"), method: "GET", path: `${K}/teams`, answer: "array" },
  {
    op: "saveTeam",
    name: "saveTeam creates and sends what is not given as null",
    // Age group and short code are not given and are sent as null at their places between the
    // sport and the gender.
    call: (a) => a.saveTeam("fc", { name: "U12", sport: "fussball", gender: "mixed", color: "#112233" }),
    method: "POST",
    path: `${K}/teams`,
    body: {
      name: "U12",
      sport: "fussball",
      age_group: null,
      short_code: null,
      gender: "mixed",
      color: "#112233",
    },
    status: 201,
    answer: "object",
  },
  {
    op: "saveTeam",
    name: "saveTeam replaces with an id",
    // Replacing sends every key too: the sport, gender and colour left out here go out as null. A
    // caller that wants to keep them must pass them along.
    call: (a) => a.saveTeam("fc", { id: "t1", name: "U12", ageGroup: "D", shortCode: "D1" }),
    method: "PUT",
    path: `${K}/teams/t1`,
    body: { name: "U12", sport: null, age_group: "D", short_code: "D1", gender: null, color: null },
    answer: "object",
  },
  {
    op: "deleteTeam",
    call: (a) => a.deleteTeam("fc", "t1"),
    method: "DELETE",
    path: `${K}/teams/t1`,
    answer: "ignore",
  },
  {
    op: "setTeamStaff",
    // The entries are wrapped under `staff`. That extra keys of an entry are dropped is checked on
    // its own near the end.
    call: (a) => a.setTeamStaff("fc", "t1", [{ member_id: "m1", role: "trainer" }]),
    method: "PUT",
    path: `${K}/teams/t1/staff`,
    body: { staff: [{ member_id: "m1", role: "trainer" }] },
    answer: "ignore",
  },
  { op: "myTeams", call: (a) => a.myTeams("fc"), method: "GET", path: `${K}/my-teams`, answer: "array" },
  {
    op: "players",
    call: (a) => a.players("fc", "t1"),
    method: "GET",
    path: `${K}/teams/t1/players`,
    answer: "array",
  },
  {
    op: "savePlayer",
    name: "savePlayer creates under the team",
    // The team is named only by the path, so `teamId` must not show up in the body. Birthday and
    // contact are sent as null.
    call: (a) =>
      a.savePlayer("fc", { teamId: "t1", firstName: "Ada", lastName: "L", attributes: { pos: "TW" } }),
    method: "POST",
    path: `${K}/teams/t1/players`,
    body: { first_name: "Ada", last_name: "L", birthday: null, contact: null, attributes: { pos: "TW" } },
    status: 201,
    answer: "object",
  },
  {
    op: "savePlayer",
    name: "savePlayer replaces without the team in the path",
    // With an id the player is addressed directly under the club and the given `teamId` is not
    // used in the request at all.
    call: (a) =>
      a.savePlayer("fc", {
        teamId: "t1",
        id: "pl1",
        firstName: "Ada",
        lastName: "L",
        birthday: "2014-02-03",
        contact: "Mutter",
        attributes: {},
      }),
    method: "PUT",
    path: `${K}/players/pl1`,
    body: { first_name: "Ada", last_name: "L", birthday: "2014-02-03", contact: "Mutter", attributes: {} },
    answer: "object",
  },
  {
    op: "deletePlayer",
    call: (a) => a.deletePlayer("fc", "pl1"),
    method: "DELETE",
    path: `${K}/players/pl1`,
    answer: "ignore",
  },
  {
    op: "playerFields",
    // The sport is a path segment here, while the scheme templates take it as a query parameter.
    call: (a) => a.playerFields("fc", "fussball"),
    method: "GET",
    path: `${K}/player-fields/fussball`,
    answer: "object",
  },
  {
    op: "squadTransfers",
    call: (a) => a.squadTransfers("fc"),
    method: "GET",
    path: `${K}/squad-transfers`,
    answer: "array",
  },
  {
    op: "createSquadTransfer",
    // When the caller gives no direction, "offer" is sent. Season and note go out as null before
    // the player ids.
    call: (a) => a.createSquadTransfer("fc", { fromTeamId: "t1", toTeamId: "t2", playerIds: ["pl1"] }),
    method: "POST",
    path: `${K}/squad-transfers`,
    body: {
      from_team_id: "t1",
      to_team_id: "t2",
      direction: "offer",
      season: null,
      note: null,
      player_ids: ["pl1"],
    },
    status: 201,
    answer: "object",
  },
  {
    op: "decideSquadTransfer",
    // Entries can be picked by index or by player id; the way not used is sent as null. The
    // indices start at zero, so the 0 must be kept.
    call: (a) => a.decideSquadTransfer("fc", "x1", { action: "accept", indices: [0, 2] }),
    method: "PATCH",
    path: `${K}/squad-transfers/x1`,
    body: { action: "accept", indices: [0, 2], player_ids: null },
    answer: "object",
  },
  {
    op: "planSeason",
    // The requests already have the names of the body and pass through as they are. Although this
    // is a POST it expects 200, not 201, and the missing start date is sent as null.
    call: (a) =>
      a.planSeason("fc", {
        sport: "fussball",
        weeks: 12,
        requests: [
          {
            team_id: "t1",
            sessions_per_week: 2,
            from_hour: 16,
            to_hour: 20,
            duration_min: 90,
            units: 1,
            weekdays: [1, 3],
          },
        ],
      }),
    method: "POST",
    path: `${K}/season/plan`,
    body: {
      sport: "fussball",
      weeks: 12,
      start_date: null,
      requests: [
        {
          team_id: "t1",
          sessions_per_week: 2,
          from_hour: 16,
          to_hour: 20,
          duration_min: 90,
          units: 1,
          weekdays: [1, 3],
        },
      ],
    },
    answer: "object",
  },
  {
    op: "applySeasonPlan",
    // Applying the plan does create something and expects 201. The suggestions are passed on
    // untouched, here with a team id alone.
    call: (a) =>
      a.applySeasonPlan("fc", { sport: "fussball", suggestions: [{ team_id: "t1" }], purposeId: "u1" }),
    method: "POST",
    path: `${K}/season/apply`,
    body: { sport: "fussball", suggestions: [{ team_id: "t1" }], purpose_id: "u1", note: null },
    status: 201,
    answer: "object",
  },
  {
    op: "seasonResetPreview",
    name: "seasonResetPreview without a sport",
    // Preview and real reset are both a DELETE on the same path, and only `dry=true` keeps them
    // apart. Without it the preview would send the very request that deletes.
    call: (a) => a.seasonResetPreview("fc"),
    method: "DELETE",
    path: `${K}/season/future?dry=true`,
    answer: "affected",
  },
  {
    op: "seasonResetPreview",
    name: "seasonResetPreview of one sport",
    // The dry flag stays first and the sport is added after it.
    call: (a) => a.seasonResetPreview("fc", "tennis"),
    method: "DELETE",
    path: `${K}/season/future?dry=true&sport=tennis`,
    answer: "affected",
  },
  {
    op: "seasonReset",
    name: "seasonReset without a sport",
    // Returns the number from the answer's `deleted` field, where the preview reads `affected`.
    call: (a) => a.seasonReset("fc"),
    method: "DELETE",
    path: `${K}/season/future`,
    answer: "deleted",
  },
  {
    op: "seasonReset",
    name: "seasonReset of one sport",
    call: (a) => a.seasonReset("fc", "tennis"),
    method: "DELETE",
    path: `${K}/season/future?sport=tennis`,
    answer: "deleted",
  },
  {
    op: "sportResponsibles",
    call: (a) => a.sportResponsibles("fc"),
    method: "GET",
    path: `${K}/sport-responsibles`,
    answer: "array",
  },
  {
    op: "setSportResponsibles",
    // The sport is the path segment and the members form the body, under the same key as a pitch's
    // responsibles.
    call: (a) => a.setSportResponsibles("fc", "tennis", ["m1"]),
    method: "PUT",
    path: `${K}/sport-responsibles/tennis`,
    body: { member_ids: ["m1"] },
    answer: "ignore",
  },

  // Maintenance
  {
    op: "maintenanceTasks",
    name: "maintenanceTasks without done ones",
    // False leaves the parameter out, so the path is the bare collection.
    call: (a) => a.maintenanceTasks("fc", false),
    method: "GET",
    path: `${K}/maintenance`,
    answer: "array",
  },
  {
    op: "maintenanceTasks",
    name: "maintenanceTasks with done ones",
    // The value is 1 here, not true as in the loan filters.
    call: (a) => a.maintenanceTasks("fc", true),
    method: "GET",
    path: `${K}/maintenance?include_done=1`,
    answer: "array",
  },
  {
    op: "saveMaintenance",
    name: "saveMaintenance creates and sends its four nulls",
    // The four nulls are the target id, the interval, the responsible member and the note, each at
    // its own place. `target_id` is null because a general task has no target.
    call: (a) =>
      a.saveMaintenance("fc", {
        title: "Netz",
        kind: "pruefung",
        targetType: "general",
        nextDue: "2026-04-01",
        active: true,
      }),
    method: "POST",
    path: `${K}/maintenance`,
    body: {
      title: "Netz",
      kind: "pruefung",
      target_type: "general",
      target_id: null,
      interval_days: null,
      next_due: "2026-04-01",
      responsible_id: null,
      active: true,
      note: null,
    },
    status: 201,
    answer: "object",
  },
  {
    op: "saveMaintenance",
    name: "saveMaintenance replaces with an id",
    // With an id the task is replaced by PUT, and `active: false` must reach the body as false.
    call: (a) =>
      a.saveMaintenance("fc", {
        id: "mt1",
        title: "Mähen",
        kind: "wartung",
        targetType: "pitch",
        targetId: "p1",
        intervalDays: 7,
        nextDue: "2026-04-01",
        responsibleId: "m1",
        active: false,
        note: "n",
      }),
    method: "PUT",
    path: `${K}/maintenance/mt1`,
    body: {
      title: "Mähen",
      kind: "wartung",
      target_type: "pitch",
      target_id: "p1",
      interval_days: 7,
      next_due: "2026-04-01",
      responsible_id: "m1",
      active: false,
      note: "n",
    },
    answer: "object",
  },
  {
    op: "deleteMaintenance",
    call: (a) => a.deleteMaintenance("fc", "mt1"),
    method: "DELETE",
    path: `${K}/maintenance/mt1`,
    answer: "ignore",
  },
  {
    op: "completeMaintenance",
    // The day is given as text without a time and is passed on unchanged, so no time zone can
    // shift it.
    call: (a) => a.completeMaintenance("fc", "mt1", { doneOn: "2026-03-29" }),
    method: "POST",
    path: `${K}/maintenance/mt1/complete`,
    body: { done_on: "2026-03-29", note: null },
    answer: "object",
  },
  {
    op: "maintenanceLogs",
    call: (a) => a.maintenanceLogs("fc", "mt1"),
    method: "GET",
    path: `${K}/maintenance/mt1/logs`,
    answer: "array",
  },
];

/** A fitting answer body and what the operation then returns. */
const fitting: Record<Kind, [body: string, result: unknown]> = {
  object: ['{"ok":true}', { ok: true }],
  dropped: ['{"ok":true}', undefined],
  array: ['[{"id":"x"}]', [{ id: "x" }]],
  ignore: ["", undefined],
  text: ["Süß;Öl\n", "Süß;Öl\n"],
  affected: ['{"affected":3.9}', 3],
  deleted: ['{"deleted":4}', 4],
};

/** An answer of the wrong shape for each kind that is read. */
const misfit: Partial<Record<Kind, string>> = {
  object: "[]",
  dropped: "[]",
  array: "{}",
  affected: '{"affected":"3"}',
  deleted: "[4]",
};

/**
 * The title that `$title` prints is the row's own name, or the operation's when it has none. `op`
 * is kept as it is for the coverage test.
 */
const named = cases.map((c) => ({ ...c, title: c.name ?? c.op }));

describe("every operation", () => {
  it.each(named)("$title", async (c) => {
    const expected = c.status ?? 200;
    // The fake answers with the success status of this row and a body that fits its kind, so a
    // failure here points at the request or at reading the answer.
    const { api, sent } = fake({ status: expected, text: fitting[c.answer][0] });
    // For dropped and ignored answers the expected result is undefined. The number kinds return
    // the bare count: a count of 3.9 must come back as 3.
    await expect(c.call(api)).resolves.toEqual(fitting[c.answer][1]);

    // An operation must need exactly one request; a retry or a second lookup would fail here.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(c.method);
    // The full URL is compared as text, which covers the escaping and the order of the query at
    // once.
    expect(request.url).toBe(BASE + c.path);
    // The content type is expected on every request, even on a GET that has no body. `toEqual`
    // also refuses any extra header, which is how a token on an anonymous call is caught.
    expect(request.headers).toEqual(
      c.anonymous
        ? { "content-type": "application/json" }
        : { "content-type": "application/json", authorization: "Bearer tok" },
    );
    // Comparing the text rather than the parsed object makes key order count and tells a null from
    // a missing key. A row without `body` demands that none is sent at all.
    expect(request.body).toBe(c.body === undefined ? undefined : JSON.stringify(c.body));
  });

  it.each(named)("$title fails on another status", async (c) => {
    const expected = c.status ?? 200;
    // a creation answered 200, every other call 204 (DELETE included: 204 is no success here)
    const wrong = expected === 201 ? 200 : 204;
    // The body still fits, so the status alone must cause the failure. It shows that the client
    // wants the exact status and not any from 200 to 299.
    const { api } = fake({ status: wrong, text: fitting[c.answer][0] });
    await expect(c.call(api)).rejects.toMatchObject({ name: "ApiException", statusCode: wrong });
  });

  // Ignored answers and plain texts have no misfit, as no shape is asked of them, so their rows
  // are filtered out.
  it.each(named.filter((c) => misfit[c.answer] !== undefined))(
    "$title fails on an answer of the wrong shape",
    async (c) => {
      // The status is right this time, so only the shape can be at fault. For example
      // {"affected":"3"} must be refused: a number written as text is not converted.
      const { api } = fake({ status: c.status ?? 200, text: misfit[c.answer] });
      await expect(c.call(api)).rejects.toBeInstanceOf(AnswerShapeError);
    },
  );

  it("covers every public operation, of which six are left to the server in demo mode", () => {
    // Methods on the prototype are listed whatever their TypeScript modifier, which does not exist
    // at run time. A helper therefore needs the leading underscore, or it counts as an operation
    // without a row.
    const ops = Object.getOwnPropertyNames(ApiClient.prototype).filter(
      (n) => n !== "constructor" && !n.startsWith("_"),
    );
    // Has to be changed by hand when an operation is added or removed, even if its row is already
    // in the table.
    expect(ops).toHaveLength(108);
    // As sets, several rows for one operation count once. The check works both ways: an operation
    // without a row fails, and so does a row with a misspelt `op`.
    expect(new Set(cases.map((c) => c.op))).toEqual(new Set(ops));
    expect([...NOT_IN_DEMO].sort()).toEqual(
      ["inviteInfo", "login", "morvikShare", "register", "registerWithInvite", "resetPassword"].sort(),
    );
    // the demo backend answers all others itself, and none of these six
    const demo = new DemoApiClient();
    // `hasOwn` looks at the instance alone, so the demo client must carry its operations as own
    // properties. One written as an ordinary class method would sit on the prototype and be
    // reported as missing. With 108 operations and six left out, 102 must be there.
    expect(ops.filter((n) => !Object.hasOwn(demo, n)).sort()).toEqual([...NOT_IN_DEMO].sort());
  });
});

describe("answers", () => {
  // The two operations that return text. `as const` keeps each pair a tuple, so name and call have
  // their own types in the tests below.
  const exports = [
    ["exportBookings", (a: ApiClient) => a.exportBookings("fc", "csv")],
    ["gearInventoryCsv", (a: ApiClient) => a.gearInventoryCsv("fc")],
  ] as const;
  // The label must not matter: no content type, one that names another character set and even JSON
  // are all to be read as UTF-8 text.
  const contentTypes = [null, "text/plain", "text/csv; charset=ISO-8859-1", "application/json"];

  // Pairs both exports with the four content types, which makes eight tests.
  it.each(exports.flatMap(([name, call]) => contentTypes.map((type) => [name, type, call] as const)))(
    "%s decodes UTF-8 with content type %s",
    async (_name, contentType, call) => {
      // The text has umlauts, which would come out wrong in ISO-8859-1, and a CRLF that must not
      // be turned into a single line feed.
      const { api } = fake({ contentType, text: "Kürzel;Größe\r\nÄ;ß" });
      await expect(call(api)).resolves.toBe("Kürzel;Größe\r\nÄ;ß");
    },
  );

  // The byte 0xFC cannot occur in UTF-8. Decoding has to stop with a TypeError, as a strict
  // TextDecoder does, instead of putting replacement characters into the file.
  it.each(exports)("%s fails on invalid UTF-8", async (_name, call) => {
    const { api } = fake({
      contentType: "text/csv; charset=ISO-8859-1",
      bytes: new Uint8Array([0x4b, 0xfc, 0x72]),
    });
    await expect(call(api)).rejects.toBeInstanceOf(TypeError);
  });

  it("fails on an empty body where an object is required", async () => {
    // Although the result is dropped, the body is parsed first. Parsing an empty text is a
    // SyntaxError, which sets this case apart from valid JSON of the wrong shape.
    const { api } = fake({ text: "" });
    await expect(api.forgotPassword("e")).rejects.toBeInstanceOf(SyntaxError);
  });

  it("passes the server's error text on", async () => {
    const { api } = fake({ status: 409, text: '{"error":"outside_availability"}' });
    // The promise is kept so that two expectations can look at the same failure without a second
    // request.
    const failure = api.createBooking("fc", {
      pitch_id: "p",
      team_id: null,
      purpose_id: null,
      starts_at: "s",
      ends_at: "e",
    });
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    // The message is the value of the answer's `error` field and not the whole body, so callers
    // can tell failures apart by it.
    await expect(failure).rejects.toMatchObject({ statusCode: 409, message: "outside_availability" });
  });
});

describe("requests", () => {
  // An empty code would leave the path without its last segment, and URL parsing resolves dot
  // segments: /invites/.. would lead to the parent path. Escaping does not change dots, so such
  // codes are refused beforehand.
  it.each(["", ".", ".."])("refuses the invitation code %j without a request", async (code) => {
    // The fake would call the code valid, so a result of `valid: false` can only come from the
    // client itself.
    const { api, sent } = fake({ text: '{"valid":true}' });
    await expect(api.inviteInfo(code)).resolves.toEqual({ valid: false });
    expect(sent).toHaveLength(0);
  });

  it("sends content type alone without a token", async () => {
    const { api, sent } = fake({ text: "[]" });
    // Signed out, the header must be missing altogether rather than read "Bearer null". The
    // operation is one that does send a token when there is one.
    api.token = null;
    await api.pitches("fc");
    expect(sent[0].headers).toEqual({ "content-type": "application/json" });
  });

  it("keeps values with reserved characters inside their segment or query part", async () => {
    const { api, sent } = fake({ text: "[]" });
    // Raw, the ? would start a query and the # a fragment, cutting the path short before /players.
    await api.players("a/b", "t?1#x");
    // In a query, & and = would split the value into a second parameter. The plus sign must become
    // %2B, since many servers read a bare + as a blank, and the blank itself is written %20.
    await api.auditLog("fc", { action: "a&b=c", entityId: "x y+z" });
    expect(sent.map((r) => r.url.slice(BASE.length))).toEqual([
      "/api/v1/clubs/a%2Fb/teams/t%3F1%23x/players",
      "/api/v1/clubs/fc/audit-log?action=a%26b%3Dc&entity_id=x%20y%2Bz",
    ]);
  });

  it("writes a staff entry's two keys only", async () => {
    const { api, sent } = fake();
    // The entry is held in a constant because TypeScript rejects unknown keys only in a literal
    // passed directly. The extra name is what the client must not send on.
    const entry = { member_id: "m1", role: "physio", name: "Ada" };
    await api.setTeamStaff("fc", "t1", [entry]);
    // Written out as text rather than built with JSON.stringify, so a leftover name or another key
    // order shows at once.
    expect(sent[0].body).toBe('{"staff":[{"member_id":"m1","role":"physio"}]}');
  });
});
