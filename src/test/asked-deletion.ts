// A deletion that asks first: cancelling sends nothing, and a refusal shows its error.
import { screen } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { expect } from "vitest";
import type { ClubFake } from "./club-fake";

export async function refusedAfterAsking(
  user: UserEvent,
  server: ClubFake,
  o: { bin: string; route: string; error: string },
) {
  await user.click(await screen.findByRole("button", { name: o.bin }));
  await user.click(await screen.findByRole("button", { name: /abbrechen/i }));
  expect(server.to(o.route)).toHaveLength(0);

  await user.click(screen.getByRole("button", { name: o.bin }));
  await user.click(await screen.findByRole("button", { name: "OK" }));
  expect(await screen.findByRole("alert")).toHaveTextContent(o.error);
  expect(server.to(o.route)).toHaveLength(1);
}
