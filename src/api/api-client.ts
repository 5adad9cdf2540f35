/*
 * Turns typed method calls into HTTP requests to the club server and hands the answers back as
 * promises. A method builds its path with club() or, for data outside one club, with apiPath(),
 * maps its camelCase arguments to the snake_case keys of the body, and passes a request shape to
 * _call, which RequestCore provides. The private helpers fill in that shape for the common cases:
 * plain reads, writes without a useful answer, and saves that either create or replace. In the
 * shape, expected names the status a call counts on and answer names the form the reply must have.
 * The class declares no fields of its own, so base URL and transport are handed to RequestCore.
 */
import { fetchTransport, type HttpTransport } from "../platform/http";
import type {
  CabinSave,
  ClubApi,
  GearProductSave,
  GearUnitChange,
  GearVariantChange,
  InviteSignUp,
  MaintenanceSave,
  NewClub,
  NewGearUnits,
  NewGearVariant,
  NewPitch,
  PitchChange,
  PlayerSave,
  SettingsChange,
  TeamSave,
} from "./club-api";
import type * as R from "./records";
import { apiPath, isoLocal, query, RequestCore, type RequestShape } from "./request";

export type { SettingsChange } from "./club-api";

/** Path under the club: "/api/v1/clubs/" + slug + the segments. */
const club = (slug: string, ...segments: string[]) => apiPath("clubs", slug, ...segments);

/** The club server's request protocol: one member per call. */
export class ApiClient extends RequestCore implements ClubApi {
  /**
   * The transport is a parameter so that a caller can put its own HttpTransport in place of the
   * platform's; with one argument, fetchTransport is used.
   */
  constructor(baseUrl: string, transport: HttpTransport = fetchTransport) {
    super(baseUrl, transport);
  }

  /** A POST whose answer object is required but not used. */
  private async _post(op: Omit<RequestShape, "method" | "answer">): Promise<void> {
    // The spread comes first, so method and answer set here win over anything in op. Awaiting
    // without returning drops the answer object and gives Promise<void>, while a rejection from
    // _call still reaches the caller.
    await this._call<R.JsonObject>({ ...op, method: "POST", answer: "object" });
  }

  /** A PUT or DELETE whose answer is not read. */
  private _write(method: "PUT" | "DELETE", path: string, body?: unknown): Promise<void> {
    // With DELETE the callers pass no body, so body is undefined here. Since the answer is
    // ignored, a caller that needs the stored record back must use _call or _save instead.
    return this._call({ method, path, body, answer: "ignore" });
  }

  /**
   * T is inferred from the return type of the calling method and is not tied to answer by the
   * compiler. The two must be kept in step by hand: a method that returns one record has to pass
   * "object", because the default asks for an array.
   */
  private _get<T>(path: string, answer: "object" | "array" = "array"): Promise<T> {
    return this._call({ method: "GET", path, answer });
  }

  /** Creates with POST (201) without an id, replaces with PUT (200) with one. */
  private _save<T>(path: string, id: string | null | undefined, body: unknown, itemPath = path): Promise<T> {
    // The loose comparison catches both null and undefined, so either one creates. Any other id
    // replaces and is escaped, because it is joined to the path by hand here and not by apiPath:
    // with itemPath "/x" and id "a b" the PUT goes to "/x/a%20b".
    return id == null
      ? this._call({ method: "POST", path, body, expected: 201, answer: "object" })
      : this._call({ method: "PUT", path: `${itemPath}/${encodeURIComponent(id)}`, body, answer: "object" });
  }

  // Accounts and invitations: none of them carries a left-over bearer token.

  login(email: string, password: string): Promise<R.Session> {
    // A login creates nothing, so no 201 is asked for, unlike the two registrations below, which
    // answer with the same Session type.
    return this._call({
      method: "POST",
      path: apiPath("auth", "login"),
      body: { email, password },
      answer: "object",
      anonymous: true,
    });
  }

  /**
   * Founds a club together with its first account in one request. The city is the one optional
   * value: when it is missing it goes out as null, so the key is present in the body either way.
   */
  register(a: NewClub): Promise<R.Session> {
    return this._call({
      method: "POST",
      path: apiPath("auth", "register"),
      body: {
        club_name: a.clubName,
        city: a.city ?? null,
        first_name: a.firstName,
        last_name: a.lastName,
        email: a.email,
        password: a.password,
      },
      expected: 201,
      answer: "object",
      anonymous: true,
    });
  }

  /**
   * The invitation code travels under the key token here, while resetPassword sends its own code
   * under the key code. The two keys are not interchangeable.
   */
  registerWithInvite(a: InviteSignUp): Promise<R.Session> {
    return this._call({
      method: "POST",
      path: apiPath("auth", "register-invite"),
      body: {
        token: a.code,
        first_name: a.firstName,
        last_name: a.lastName,
        email: a.email,
        password: a.password,
      },
      expected: 201,
      answer: "object",
      anonymous: true,
    });
  }

  /**
   * Checks the code before a path is built from it. For the three rejected values no request goes
   * out, and the caller gets a resolved answer with valid set to false, not a rejected promise, so
   * one check of valid covers these cases as well.
   */
  inviteInfo(code: string): Promise<R.InviteInfo> {
    // "", "." and ".." would not stay a segment of their own: the address would resolve elsewhere.
    if (code === "" || code === "." || code === "..") return Promise.resolve({ valid: false });
    return this._call({
      method: "GET",
      path: apiPath("auth", "invites", code),
      answer: "object",
      anonymous: true,
    });
  }

  /**
   * Resolves without a value, so the caller learns only that the request went through, not whether
   * the address belongs to an account.
   */
  forgotPassword(email: string): Promise<void> {
    return this._post({ path: apiPath("auth", "forgot-password"), body: { email }, anonymous: true });
  }

  resetPassword(a: { email: string; code: string; newPassword: string }): Promise<void> {
    return this._post({
      path: apiPath("auth", "reset-password"),
      body: { email: a.email, code: a.code, new_password: a.newPassword },
      anonymous: true,
    });
  }

  /**
   * Unlike the six calls above, this one does not set anonymous: it works inside a club, under the
   * slug, and goes out as an ordinary club request.
   */
  createInvite(slug: string, role: string): Promise<R.Invite> {
    return this._call({
      method: "POST",
      path: club(slug, "invites"),
      body: { role },
      expected: 201,
      answer: "object",
    });
  }

  // Pitches, sports and schemes

  sports(): Promise<R.Sport[]> {
    // Sports are read outside any club, hence apiPath without a slug. The permission catalog and
    // the gear repository further down are addressed the same way.
    return this._get(apiPath("sports"));
  }

  pitches(slug: string): Promise<R.Pitch[]> {
    return this._get(club(slug, "pitches"));
  }

  createPitch(slug: string, p: NewPitch): Promise<R.Pitch> {
    // Missing optional values become null, so a new pitch names each key. The ?? operator replaces
    // only null and undefined, so a rate of 0 stays 0 and autoApprove false stays false; || would
    // turn both into null.
    const body = {
      name: p.name,
      sport: p.sport,
      surface: p.surface,
      address: p.address ?? null,
      lat: p.lat ?? null,
      lon: p.lon ?? null,
      auto_approve: p.autoApprove ?? null,
      hourly_rate_cent: p.hourlyRateCent ?? null,
      public_bookable: p.publicBookable ?? null,
      layout: p.layout,
      areas: p.areas,
    };
    return this._call({ method: "POST", path: club(slug, "pitches"), body, expected: 201, answer: "object" });
  }

  updatePitch(slug: string, id: string, p: PitchChange): Promise<R.Pitch> {
    // No ?? null here, in contrast to createPitch: a value left undefined has no place in JSON and
    // so drops out of the body, while an explicit null is sent as null. Adding the defaults of
    // createPitch would turn "not mentioned" into "set to null". The sport is not part of a
    // change.
    const body = {
      name: p.name,
      surface: p.surface,
      address: p.address,
      lat: p.lat,
      lon: p.lon,
      auto_approve: p.autoApprove,
      hourly_rate_cent: p.hourlyRateCent,
      public_bookable: p.publicBookable,
      layout: p.layout,
      areas: p.areas,
    };
    return this._call({ method: "PUT", path: club(slug, "pitches", id), body, answer: "object" });
  }

  deletePitch(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "pitches", id));
  }

  pitchAvailability(slug: string, id: string): Promise<R.AvailabilityWindow[]> {
    return this._get(club(slug, "pitches", id, "availability"));
  }

  setPitchAvailability(slug: string, id: string, windows: R.AvailabilityWindow[]): Promise<void> {
    // The windows are wrapped in an object for writing, though pitchAvailability reads them as a
    // bare array. The list is sent as given, so an empty one goes out as an empty array and not as
    // a missing key.
    return this._write("PUT", club(slug, "pitches", id, "availability"), { windows });
  }

  setPitchResponsibles(slug: string, id: string, memberIds: string[]): Promise<void> {
    return this._write("PUT", club(slug, "pitches", id, "responsibles"), { member_ids: memberIds });
  }

  schemeTemplates(slug: string, sport?: string | null): Promise<R.SchemeTemplate[]> {
    return this._get(club(slug, "scheme-templates") + query([["sport", sport]]));
  }

  /**
   * There is no id to pass, so this always posts and each call asks for a new template. Changing
   * one in place is not offered here; deleteSchemeTemplate is its only counterpart.
   */
  saveSchemeTemplate(
    slug: string,
    t: { name: string; sport: string; layout: R.JsonObject; areas: R.Area[] },
  ): Promise<R.SchemeTemplate> {
    const body = { name: t.name, sport: t.sport, layout: t.layout, areas: t.areas };
    return this._call({
      method: "POST",
      path: club(slug, "scheme-templates"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  deleteSchemeTemplate(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "scheme-templates", id));
  }

  addSchemeRule(
    slug: string,
    pitchId: string,
    r: { schemeTemplateId: string; weekdays: number[]; startTime: string | null; endTime: string | null },
  ): Promise<R.SchemeRule> {
    // Both times are passed on unchanged, so a null start or end reaches the server as an explicit
    // null instead of a missing key.
    const body = {
      scheme_template_id: r.schemeTemplateId,
      weekdays: r.weekdays,
      start_time: r.startTime,
      end_time: r.endTime,
    };
    return this._call({
      method: "POST",
      path: club(slug, "pitches", pitchId, "scheme-rules"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  deleteSchemeRule(slug: string, pitchId: string, ruleId: string): Promise<void> {
    return this._write("DELETE", club(slug, "pitches", pitchId, "scheme-rules", ruleId));
  }

  // Bookings, purposes and changing rooms

  bookings(slug: string, from: Date, to: Date): Promise<R.Booking[]> {
    // The dates go to query() as Date objects, so how they are written in the address is decided
    // there and not here. The same holds for gearItems and cabinAvailability.
    return this._get(
      club(slug, "bookings") +
        query([
          ["from", from],
          ["to", to],
        ]),
    );
  }

  /**
   * Copies the request key by key, so a field later added to BookingRequest must be added here
   * too. If it is optional, the compiler does not complain when it is forgotten, and the value
   * silently never leaves the client.
   */
  createBooking(slug: string, b: R.BookingRequest): Promise<R.BookingCreated> {
    // written in the server's key order whatever order the caller built; keys not chosen stay out
    const body: R.BookingRequest = {
      pitch_id: b.pitch_id,
      area_ids: b.area_ids,
      team_id: b.team_id,
      purpose_id: b.purpose_id,
      starts_at: b.starts_at,
      ends_at: b.ends_at,
      repeat_weeks: b.repeat_weeks,
      changing_room_ids: b.changing_room_ids,
      gear: b.gear,
      note: b.note,
    };
    return this._call({
      method: "POST",
      path: club(slug, "bookings"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  /**
   * With wholeSeries the decision covers the series and not just the one booking with this id. The
   * force flag is fixed to false, so a caller of this method cannot ask for a forced approval.
   */
  approveBooking(slug: string, id: string, wholeSeries: boolean): Promise<R.BookingDecision> {
    const body = { whole_series: wholeSeries, force: false };
    return this._call({
      method: "POST",
      path: club(slug, "bookings", id, "approve"),
      body,
      answer: "object",
    });
  }

  rejectBooking(slug: string, id: string, wholeSeries: boolean): Promise<R.BookingDecision> {
    // No reason can be given through this method; the key is sent as null.
    const body = { whole_series: wholeSeries, reason: null };
    return this._call({ method: "POST", path: club(slug, "bookings", id, "reject"), body, answer: "object" });
  }

  exportBookings(slug: string, format: R.ExportFormat, pitchId?: string | null): Promise<string> {
    const q = query([
      ["format", format],
      ["pitch_id", pitchId],
    ]);
    // The answer is handed on as raw text whatever the format, so a caller has to interpret it
    // according to the format it asked for.
    return this._call({ method: "GET", path: club(slug, "bookings", "export") + q, answer: "text" });
  }

  bookingPurposes(slug: string): Promise<R.BookingPurpose[]> {
    return this._get(club(slug, "booking-purposes"));
  }

  addBookingPurpose(
    slug: string,
    p: { name: string; color: string; sport?: string | null },
  ): Promise<R.BookingPurpose> {
    // A purpose without a sport is sent with an explicit null, whether the caller passed null or
    // left the sport out.
    const body = { name: p.name, color: p.color, sport: p.sport ?? null };
    return this._call({
      method: "POST",
      path: club(slug, "booking-purposes"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  deleteBookingPurpose(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "booking-purposes", id));
  }

  changingRooms(slug: string, o: { pitchId?: string | null } = {}): Promise<R.ChangingRoom[]> {
    return this._get(club(slug, "changing-rooms") + query([["pitch_id", o.pitchId]]));
  }

  /**
   * Creates or replaces depending on c.id, with the same body in both cases. Since a replacement
   * carries the full body, the caller has to supply the name, features, capacity and pitches even
   * when just one of them changes.
   */
  saveCabin(slug: string, c: CabinSave): Promise<R.ChangingRoom> {
    const body = {
      name: c.name,
      gender: c.gender,
      features: c.features,
      capacity: c.capacity,
      note: null,
      pitch_ids: c.pitchIds,
    };
    return this._save(club(slug, "changing-rooms"), c.id, body);
  }

  deleteCabin(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "changing-rooms", id));
  }

  cabinAvailability(
    slug: string,
    q: { pitchId: string; teamId?: string | null; startsAt: Date; endsAt: Date },
  ): Promise<R.CabinAvailability[]> {
    // The path has "availability" where other calls have a room id, since the question is about
    // all rooms for one pitch and time span. The team is optional and narrows nothing in this
    // code; it is merely passed along.
    return this._get(
      club(slug, "changing-rooms", "availability") +
        query([
          ["pitch_id", q.pitchId],
          ["team_id", q.teamId],
          ["starts_at", q.startsAt],
          ["ends_at", q.endsAt],
        ]),
    );
  }

  // Storage locations and equipment

  storageLocations(slug: string): Promise<R.StorageLocation[]> {
    return this._get(club(slug, "storage-locations"));
  }

  /**
   * Takes several locations in one request and returns an array, even when the list holds a single
   * entry. The entries are passed through unmapped, so they must already have the server's keys.
   */
  createStorageLocations(slug: string, locations: R.NewStorageLocation[]): Promise<R.StorageLocation[]> {
    return this._call({
      method: "POST",
      path: club(slug, "storage-locations"),
      body: { locations },
      expected: 201,
      answer: "array",
    });
  }

  updateStorageLocation(
    slug: string,
    id: string,
    l: { name: string; pitchIds: string[] },
  ): Promise<R.StorageLocation> {
    const body = { name: l.name, pitch_ids: l.pitchIds };
    return this._call({ method: "PUT", path: club(slug, "storage-locations", id), body, answer: "object" });
  }

  deleteStorageLocation(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "storage-locations", id));
  }

  gearCategories(slug: string): Promise<R.GearCategory[]> {
    return this._get(club(slug, "gear-categories"));
  }

  addGearCategory(slug: string, name: string): Promise<R.GearCategory> {
    // Only the name can be chosen here. The other keys are sent as null, so a new category asks
    // for no icon, no storage location and no parent.
    const body = { name, icon: null, storage_location_id: null, parent_id: null };
    return this._call({
      method: "POST",
      path: club(slug, "gear-categories"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  deleteGearCategory(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "gear-categories", id));
  }

  gearAttributes(slug: string): Promise<R.GearAttribute[]> {
    return this._get(club(slug, "gear-attributes"));
  }

  saveGearAttribute(
    slug: string,
    a: { name: string; valueType: R.AttributeValueType; unit?: string | null; options: R.AttributeOption[] },
  ): Promise<R.GearAttribute> {
    // There is no id in the argument, so this always creates, despite the word save. The key is
    // sent as null, and a missing unit becomes null as well.
    const body = {
      key: null,
      name: a.name,
      value_type: a.valueType,
      unit: a.unit ?? null,
      options: a.options,
    };
    return this._call({
      method: "POST",
      path: club(slug, "gear-attributes"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  gearProducts(slug: string): Promise<R.GearProduct[]> {
    return this._get(club(slug, "gear-products"));
  }

  /**
   * The id decides between creating and replacing, in _save. It is used for the address alone and
   * does not appear in the body.
   */
  saveGearProduct(slug: string, p: GearProductSave): Promise<R.GearProduct> {
    const body = {
      name: p.name,
      icon: p.icon,
      category_id: p.categoryId,
      sport: null,
      tracking: p.tracking,
      approval_required: p.approvalRequired,
      return_mode: p.returnMode,
      note: null,
      attribute_ids: p.attributeIds,
    };
    return this._save(club(slug, "gear-products"), p.id, body);
  }

  deleteGearProduct(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "gear-products", id));
  }

  addGearVariant(slug: string, productId: string, v: NewGearVariant): Promise<R.GearVariant> {
    // Stock figures that are left out count as zero: a variant given with quantity 5 and no
    // minimum is sent as quantity 5 and min_quantity 0. The location falls back to null.
    const body = {
      attributes: v.attributes,
      storage_location_id: v.storageLocationId ?? null,
      quantity: v.quantity ?? 0,
      min_quantity: v.minQuantity ?? 0,
    };
    return this._call({
      method: "POST",
      path: club(slug, "gear-products", productId, "variants"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  updateGearVariant(slug: string, id: string, v: GearVariantChange): Promise<R.GearVariant> {
    // Here the figures have no default, so a zero is sent only when the caller means it. A missing
    // location goes out as an explicit null, which differs from updateGearUnit, where it is left
    // out; pass the present location along when it is meant to stay.
    const body = {
      attributes: v.attributes,
      storage_location_id: v.storageLocationId ?? null,
      quantity: v.quantity,
      min_quantity: v.minQuantity,
    };
    return this._call({ method: "PUT", path: club(slug, "gear-variants", id), body, answer: "object" });
  }

  deleteGearVariant(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "gear-variants", id));
  }

  gearUnits(slug: string, variantId: string): Promise<R.GearUnit[]> {
    return this._get(club(slug, "gear-units") + query([["variant_id", variantId]]));
  }

  /**
   * Can add several pieces at once, so the answer is an array even for a count of 1. Numbers are
   * described by prefix and start, and the single inventory_number is therefore sent as null.
   */
  addGearUnits(slug: string, variantId: string, u: NewGearUnits): Promise<R.GearUnit[]> {
    const body = {
      count: u.count,
      inventory_prefix: u.inventoryPrefix,
      inventory_start: u.inventoryStart,
      inventory_number: null,
      serial_number: u.serialNumber,
      storage_location_id: u.storageLocationId ?? null,
      note: null,
    };
    return this._call({
      method: "POST",
      path: club(slug, "gear-variants", variantId, "units"),
      body,
      expected: 201,
      answer: "array",
    });
  }

  updateGearUnit(slug: string, id: string, u: GearUnitChange): Promise<R.GearUnit> {
    // Null and undefined are treated alike for the location only. For the other fields null is
    // sent as it is, and undefined drops out of the JSON body.
    const body = {
      inventory_number: u.inventoryNumber,
      serial_number: u.serialNumber,
      // without a location the piece keeps its own
      storage_location_id: u.storageLocationId ?? undefined,
      condition: u.condition,
      note: u.note,
    };
    return this._call({ method: "PUT", path: club(slug, "gear-units", id), body, answer: "object" });
  }

  deleteGearUnit(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "gear-units", id));
  }

  /**
   * Both ends of the span are optional, and the default of an empty object lets a caller leave out
   * the whole argument without a failing property access.
   */
  gearItems(slug: string, span: { from?: Date | null; to?: Date | null } = {}): Promise<R.GearItem[]> {
    return this._get(
      club(slug, "gear-items") +
        query([
          ["from", span.from],
          ["to", span.to],
        ]),
    );
  }

  gearSets(slug: string): Promise<R.GearSet[]> {
    return this._get(club(slug, "gear-sets"));
  }

  createGearSet(slug: string, s: { name: string; items: R.GearSetLine[] }): Promise<R.GearSet> {
    // Sets made here are always marked personal and carry no icon or sport. The items go out as
    // given, already in the server's form.
    const body = { name: s.name, icon: null, sport: null, personal: true, items: s.items };
    return this._call({
      method: "POST",
      path: club(slug, "gear-sets"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  deleteGearSet(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "gear-sets", id));
  }

  gearInventoryCsv(slug: string): Promise<string> {
    return this._call({ method: "GET", path: club(slug, "gear-inventory"), answer: "text" });
  }

  gearRepository(): Promise<R.GearRepositoryEntry[]> {
    return this._get(apiPath("gear-repository"));
  }

  /**
   * Wraps the lines under the key items. The answer is typed as a plain JsonObject, so a caller
   * has to check a property before relying on it.
   */
  addGear(slug: string, lines: R.NewGearLine[]): Promise<R.JsonObject> {
    return this._call({
      method: "POST",
      path: club(slug, "gear"),
      body: { items: lines },
      expected: 201,
      answer: "object",
    });
  }

  // Loans and receipts

  createLoan(
    slug: string,
    l: { items: R.LoanItem[]; purpose: string | null; dueAt: Date; setId: string | null },
  ): Promise<R.LoanCreated> {
    // The loan stands on its own: booking, team and borrowing time are sent as null. The set id
    // and the items are both sent as given, and nothing here checks that at least one of them says
    // what is to be lent.
    const body = {
      set_id: l.setId,
      items: l.items,
      booking_id: null,
      team_id: null,
      purpose: l.purpose,
      borrowed_at: null,
      // local wall time without a zone
      due_at: isoLocal(l.dueAt),
    };
    return this._call({ method: "POST", path: club(slug, "loans"), body, expected: 201, answer: "object" });
  }

  /**
   * Sends an empty object as the body instead of none, since approving needs no further data. No
   * 201 is asked for, because an existing loan changes its state.
   */
  approveLoan(slug: string, id: string): Promise<R.Loan> {
    return this._call({
      method: "POST",
      path: club(slug, "loans", id, "approve"),
      body: {},
      answer: "object",
    });
  }

  rejectLoan(slug: string, id: string): Promise<R.Loan> {
    return this._call({
      method: "POST",
      path: club(slug, "loans", id, "reject"),
      body: { reason: null },
      answer: "object",
    });
  }

  issueLoan(slug: string, id: string, recipientName: string | null): Promise<R.LoanIssued> {
    // The recipient is identified by name alone, as recipient_id is fixed to null; with a null
    // name both keys are null. The flag whole_group is always true, so this method cannot issue
    // just one loan of a group.
    const body = { recipient_id: null, recipient_name: recipientName, whole_group: true };
    return this._call({
      method: "POST",
      path: club(slug, "loans", id, "issue"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  handoverToPlayer(
    slug: string,
    id: string,
    h: { playerId: string; quantity: number; longTerm: boolean; note: string | null },
  ): Promise<R.LoanHandedOver> {
    // A handover made here never carries a due date. Whether the player keeps the item for long is
    // told by long_term alone.
    const body = {
      player_id: h.playerId,
      quantity: h.quantity,
      long_term: h.longTerm,
      due_at: null,
      note: h.note,
    };
    return this._call({
      method: "POST",
      path: club(slug, "loans", id, "handover"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  returnLoan(
    slug: string,
    id: string,
    r: { quantity: number; kind: R.LoanEventKind; storageLocationId: string | null; note: string | null },
  ): Promise<R.LoanReturned> {
    // Takes a quantity, so part of a loan can be reported: for a loan of 10 pieces, a call with
    // quantity 4 speaks of those 4. The range is not checked here. The kind tells what happened to
    // the pieces, so this is not limited to plain returns.
    const body = {
      quantity: r.quantity,
      kind: r.kind,
      storage_location_id: r.storageLocationId,
      proof: null,
      note: r.note,
    };
    return this._call({
      method: "POST",
      path: club(slug, "loans", id, "returns"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  /**
   * The two filters are independent and can be combined. Note that openOnly is sent under the
   * shorter key open.
   */
  loans(slug: string, o: { mine?: boolean; openOnly?: boolean } = {}): Promise<R.Loan[]> {
    return this._get(
      club(slug, "loans") +
        query([
          ["mine", o.mine],
          ["open", o.openOnly],
        ]),
    );
  }

  loansByStorage(slug: string, mine: boolean): Promise<R.LoansByStorage[]> {
    return this._get(club(slug, "loans-by-storage") + query([["mine", mine]]));
  }

  loansByPlayer(slug: string): Promise<R.LoansByPlayer[]> {
    return this._get(club(slug, "loans-by-player"));
  }

  loanReceipts(slug: string, loanId?: string | null): Promise<R.Receipt[]> {
    return this._get(club(slug, "loan-receipts") + query([["loan_id", loanId]]));
  }

  // Reports and statistics

  rosterReport(slug: string): Promise<R.RosterReport> {
    // Reports are single objects, so "object" has to be passed; the array default of _get would
    // not fit the reply. The same applies to the five reads that follow.
    return this._get(club(slug, "reports", "roster"), "object");
  }

  utilizationReport(slug: string): Promise<R.UtilizationReport> {
    return this._get(club(slug, "reports", "utilization"), "object");
  }

  inventoryReport(slug: string): Promise<R.InventoryReport> {
    return this._get(club(slug, "reports", "inventory"), "object");
  }

  lossesReport(slug: string): Promise<R.LossesReport> {
    return this._get(club(slug, "reports", "losses"), "object");
  }

  replacementReport(slug: string): Promise<R.ReplacementReport> {
    return this._get(club(slug, "reports", "replacement"), "object");
  }

  gearStats(slug: string): Promise<R.GearStats> {
    return this._get(club(slug, "gear-stats"), "object");
  }

  // Club administration

  clubRoles(slug: string): Promise<R.ClubRole[]> {
    return this._get(club(slug, "roles"));
  }

  /**
   * The key is part of the address and not of the body, and PUT is used in every case. There is no
   * separate call for creating a role, and the key cannot be renamed through this method.
   */
  saveRole(slug: string, key: string, r: { name: string; permissions: string[] }): Promise<R.ClubRole> {
    const body = { name: r.name, permissions: r.permissions };
    return this._call({ method: "PUT", path: club(slug, "roles", key), body, answer: "object" });
  }

  deleteRole(slug: string, key: string): Promise<void> {
    return this._write("DELETE", club(slug, "roles", key));
  }

  setMemberRoles(slug: string, memberId: string, roles: string[]): Promise<void> {
    // Sends the complete list given by the caller, not a difference. To add one role, pass the
    // present roles together with the new one.
    return this._write("PUT", club(slug, "members", memberId, "roles"), { roles });
  }

  members(slug: string): Promise<R.Member[]> {
    return this._get(club(slug, "members"));
  }

  myPermissions(slug: string): Promise<R.OwnPermissions> {
    return this._get(club(slug, "my-permissions"), "object");
  }

  permissionCatalog(): Promise<R.PermissionEntry[]> {
    return this._get(apiPath("permissions"));
  }

  auditLog(
    slug: string,
    f: { action?: string | null; entityId?: string | null } = {},
  ): Promise<R.AuditEntry[]> {
    return this._get(
      club(slug, "audit-log") +
        query([
          ["action", f.action],
          ["entity_id", f.entityId],
        ]),
    );
  }

  /**
   * A false or an empty string is still a given value, because ?? catches only null and undefined.
   * For example, { publicBooking: false } produces a body with public_booking false and nothing
   * else. With || the switch could never be turned off.
   */
  updateSettings(slug: string, s: SettingsChange): Promise<R.ClubSettings> {
    // only the given values; none is left out as well, so a note cannot be cleared to null here
    const body = {
      gear_enabled: s.gearEnabled ?? undefined,
      gear_workflow: s.gearWorkflow ?? undefined,
      require_approval: s.requireApproval ?? undefined,
      maintenance: s.maintenance ?? undefined,
      maintenance_note: s.maintenanceNote ?? undefined,
      public_calendar: s.publicCalendar ?? undefined,
      public_booking: s.publicBooking ?? undefined,
    };
    return this._call({ method: "PATCH", path: club(slug, "settings"), body, answer: "object" });
  }

  setGearEnabled(slug: string, on: boolean): Promise<R.ClubSettings> {
    // Goes through updateSettings so that the other settings stay out of the body and are not
    // touched by the switch.
    return this.updateSettings(slug, { gearEnabled: on });
  }

  morvikShare(slug: string, teamId: string): Promise<R.ShareLink> {
    return this._call({
      method: "POST",
      path: club(slug, "teams", teamId, "morvik-share"),
      body: {},
      answer: "object",
    });
  }

  // Teams, squads and season planning

  teams(slug: string): Promise<R.Team[]> {
    return this._get(club(slug, "teams"));
  }

  saveTeam(slug: string, t: TeamSave): Promise<R.Team> {
    // Missing values become null on a replacement too, not just for a new team. A caller that
    // changes the name alone should therefore pass the present color, gender and so on, or they go
    // out as null.
    const body = {
      name: t.name,
      sport: t.sport ?? null,
      age_group: t.ageGroup ?? null,
      short_code: t.shortCode ?? null,
      gender: t.gender ?? null,
      color: t.color ?? null,
    };
    return this._save(club(slug, "teams"), t.id, body);
  }

  deleteTeam(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "teams", id));
  }

  setTeamStaff(slug: string, teamId: string, staff: R.StaffAssignment[]): Promise<void> {
    // the body carries only the two keys, whatever else a caller's entries hold
    const entries = staff.map((s) => ({ member_id: s.member_id, role: s.role }));
    // An empty staff list is sent as an empty array, so the request still states that nobody is
    // assigned.
    return this._write("PUT", club(slug, "teams", teamId, "staff"), { staff: entries });
  }

  myTeams(slug: string): Promise<R.MyTeam[]> {
    return this._get(club(slug, "my-teams"));
  }

  players(slug: string, teamId: string): Promise<R.Player[]> {
    return this._get(club(slug, "teams", teamId, "players"));
  }

  /**
   * Uses the fourth argument of _save, as the two addresses differ. Without an id the POST goes to
   * teams/T/players; with id P the PUT goes to players/P. The team is not in the body either, so
   * saving an existing player does not move it to p.teamId; squad transfers have calls of their
   * own.
   */
  savePlayer(slug: string, p: PlayerSave): Promise<R.Player> {
    const body = {
      first_name: p.firstName,
      last_name: p.lastName,
      birthday: p.birthday ?? null,
      contact: p.contact ?? null,
      attributes: p.attributes,
    };
    // a new player joins under the team; an existing one is addressed without it
    return this._save(club(slug, "teams", p.teamId, "players"), p.id, body, club(slug, "players"));
  }

  deletePlayer(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "players", id));
  }

  playerFields(slug: string, sport: string): Promise<R.PlayerFields> {
    return this._get(club(slug, "player-fields", sport), "object");
  }

  squadTransfers(slug: string): Promise<R.SquadTransfer[]> {
    return this._get(club(slug, "squad-transfers"));
  }

  createSquadTransfer(
    slug: string,
    t: { fromTeamId: string; toTeamId: string; playerIds: string[]; season?: string | null },
  ): Promise<R.SquadTransfer> {
    // The direction is fixed to "offer", so the players are offered by fromTeamId to toTeamId.
    // Swapping the two ids reverses the transfer.
    const body = {
      from_team_id: t.fromTeamId,
      to_team_id: t.toTeamId,
      direction: "offer",
      season: t.season ?? null,
      note: null,
      player_ids: t.playerIds,
    };
    return this._call({
      method: "POST",
      path: club(slug, "squad-transfers"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  decideSquadTransfer(
    slug: string,
    id: string,
    d: { action: R.TransferAction; indices: number[] },
  ): Promise<R.SquadTransfer> {
    // The players concerned are chosen by indices, and player_ids is sent as null. The numbers are
    // passed on unchecked, so they must fit the transfer with this id.
    const body = { action: d.action, indices: d.indices, player_ids: null };
    return this._call({ method: "PATCH", path: club(slug, "squad-transfers", id), body, answer: "object" });
  }

  /**
   * Asks for a plan and does not expect anything to be created, hence no 201. Writing the result
   * is a second step, applySeasonPlan, which takes the suggestions from its caller.
   */
  planSeason(
    slug: string,
    p: { sport: string | null; weeks: number; requests: R.SeasonRequest[] },
  ): Promise<R.SeasonPlan> {
    const body = { sport: p.sport, weeks: p.weeks, start_date: null, requests: p.requests };
    return this._call({ method: "POST", path: club(slug, "season", "plan"), body, answer: "object" });
  }

  applySeasonPlan(
    slug: string,
    a: { sport: string | null; suggestions: R.SeasonSuggestion[]; purposeId: string | null },
  ): Promise<R.SeasonApplied> {
    const body = { sport: a.sport, suggestions: a.suggestions, purpose_id: a.purposeId, note: null };
    return this._call({
      method: "POST",
      path: club(slug, "season", "apply"),
      body,
      expected: 201,
      answer: "object",
    });
  }

  seasonResetPreview(slug: string, sport?: string | null): Promise<number> {
    // The dry entry is all that marks this DELETE as a preview: method and path are the same as in
    // seasonReset. Without it the request would be the real reset, so keep it when changing the
    // query.
    const q = query([
      ["dry", true],
      ["sport", sport],
    ]);
    return this._call({
      method: "DELETE",
      path: club(slug, "season", "future") + q,
      answer: { count: "affected" },
    });
  }

  /**
   * Deletes for real. The count is read from "deleted" and not from "affected" as in the preview,
   * so the two calls cannot share one answer setting. Pass the same sport to both, or the
   * previewed number describes a different selection.
   */
  seasonReset(slug: string, sport?: string | null): Promise<number> {
    const q = query([["sport", sport]]);
    return this._call({
      method: "DELETE",
      path: club(slug, "season", "future") + q,
      answer: { count: "deleted" },
    });
  }

  sportResponsibles(slug: string): Promise<R.SportResponsible[]> {
    return this._get(club(slug, "sport-responsibles"));
  }

  /**
   * The sport is a segment of the path, so each call sets the members for one sport and sends
   * their full list.
   */
  setSportResponsibles(slug: string, sport: string, memberIds: string[]): Promise<void> {
    return this._write("PUT", club(slug, "sport-responsibles", sport), { member_ids: memberIds });
  }

  // Maintenance

  maintenanceTasks(slug: string, includeDone = false): Promise<R.MaintenanceTask[]> {
    return this._get(club(slug, "maintenance") + query([["include_done", includeDone, "1"]]));
  }

  saveMaintenance(slug: string, m: MaintenanceSave): Promise<R.MaintenanceTask> {
    // The same body serves creating and replacing, so optional values left out are sent as null in
    // both cases. An interval of 0 stays 0, as ?? does not treat it as missing.
    const body = {
      title: m.title,
      kind: m.kind,
      target_type: m.targetType,
      target_id: m.targetId ?? null,
      interval_days: m.intervalDays ?? null,
      next_due: m.nextDue,
      responsible_id: m.responsibleId ?? null,
      active: m.active,
      note: m.note ?? null,
    };
    return this._save(club(slug, "maintenance"), m.id, body);
  }

  deleteMaintenance(slug: string, id: string): Promise<void> {
    return this._write("DELETE", club(slug, "maintenance", id));
  }

  /**
   * Records that a task was done on a given day. The day is a string and is sent unchanged, so the
   * caller must supply it in the form the server reads. The updated task comes back, which saves
   * reading the list again.
   */
  completeMaintenance(
    slug: string,
    id: string,
    c: { doneOn: string; note?: string | null },
  ): Promise<R.MaintenanceTask> {
    const body = { done_on: c.doneOn, note: c.note ?? null };
    return this._call({
      method: "POST",
      path: club(slug, "maintenance", id, "complete"),
      body,
      answer: "object",
    });
  }

  maintenanceLogs(slug: string, id: string): Promise<R.MaintenanceLog[]> {
    return this._get(club(slug, "maintenance", id, "logs"));
  }
}
