/*
 * Opens the date dialog through pickDate inside a rendered host and checks what its promise
 * resolves to, once for OK and once for cancel. The host is set up before each test and the
 * overlays are reset after it.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it } from "vitest";
import { pickDate } from "./pick-date";
import { renderHost, resetOverlays } from "../test/sheet-test-kit";

beforeEach(renderHost);
afterEach(resetOverlays);

const range = { min: new Date(2020, 0, 1), max: new Date(2100, 0, 1) };

/**
 * Deliberately not async: the promise settles only when the dialog is answered, so awaiting it
 * here would block before the test could click anything.
 */
function open(initial: Date) {
  let picked!: Promise<Date | undefined>;
  act(() => {
    picked = pickDate("de", initial, range);
  });
  return picked;
}

it.each([
  [new Date(2019, 5, 30), "Januar 2020", "2020-01-01"],
  [new Date(2101, 0, 1), "Januar 2100", "2100-01-01"],
])("opens a day outside the range on its nearest day", async (initial, month, answer) => {
  const user = userEvent.setup();
  const picked = open(initial);
  const dialog = within(await screen.findByRole("dialog"));
  expect(dialog.getByText(month)).toBeInTheDocument();
  await user.click(dialog.getByRole("button", { name: "OK" }));
  const day = await picked;
  // Built from the local parts, because an ISO string is in UTC and would name the day before in
  // zones east of it.
  expect(
    day &&
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`,
  ).toBe(answer);
});

it("answers nothing when cancelled", async () => {
  const user = userEvent.setup();
  const picked = open(new Date(2026, 2, 29));
  await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Abbrechen" }));
  expect(await picked).toBeUndefined();
});
