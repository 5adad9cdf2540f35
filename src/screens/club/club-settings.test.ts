/*
 * Checks the helpers behind the club settings: the embed code, the grouping and naming of booking
 * purposes by sport, and the colour shown for a purpose. The embed tests parse the generated
 * markup with a real HTML parser, so they judge what a browser would read and not only the text.
 * The other tests call the helpers with small plain objects and compare their results.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../api/request";
import { AppController } from "../../state/app-controller";
import { ApiClient } from "../../api/api-client";
import { iframeSnippet, pitchSports, purposeColor, purposeGroupName, purposeGroups } from "./club-settings";

describe("the embed code", () => {
  // The slug passes through the controller's embedUrl before the snippet is built, so these tests
  // cover the URL encoding and the markup together.
  const forSlug = (slug: string) => {
    const c = new AppController(new ApiClient("http://srv"));
    c.club = { slug };
    return iframeSnippet(c.embedUrl);
  };

  it("is the iframe with its three attributes", () => {
    expect(forSlug("fc-nord")).toBe(
      '<iframe src="http://localhost:8080/embed/fc-nord" style="width:100%;height:600px;border:0" ' +
        'title="Belegungskalender"></iframe>',
    );
  });

  it("keeps a slug with markup characters inside its attribute, encoded once", () => {
    const code = forSlug('a"b<c>&d');
    expect(code).toContain('src="http://localhost:8080/embed/a%22b%3Cc%3E%26d"');
    const frame = new DOMParser().parseFromString(code, "text/html").querySelector("iframe")!;
    // A quote that ended the src attribute early would leave extra attributes on the frame;
    // exactly three shows that it did not.
    expect(frame.getAttributeNames()).toEqual(["src", "style", "title"]);
  });

  // Here the address skips the controller, so the snippet alone must escape it. Parsing undoes the
  // escaping and has to return the address unchanged.
  it("escapes what the address itself brings", () => {
    const frame = new DOMParser()
      .parseFromString(iframeSnippet('https://x.example/embed/?a=1&b="2"<i>'), "text/html")
      .querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe('https://x.example/embed/?a=1&b="2"<i>');
    expect(frame.getAttributeNames()).toEqual(["src", "style", "title"]);
  });
});

describe("purpose groups", () => {
  const purpose = (id: string, sport?: string | null): JsonObject => ({ id, name: id, sport: sport ?? null });
  // Reduces each group to its sport and purpose ids, so order and empty groups are compared too.
  const shape = (purposes: JsonObject[], sports: string[]) =>
    purposeGroups(purposes, sports).map((g) => [g.sport, g.purposes.map((p) => p.id)]);

  it("start with all sports even when empty, then every pitch sport, then sports only purposes name", () => {
    const purposes = [
      purpose("golf-1", "golf"),
      purpose("match", "fussball"),
      purpose("training"),
      purpose("golf-2", "golf"),
    ];
    // Golf has purposes but no pitch, so it comes last even though its purpose is first in the
    // input; tennis keeps its place without any.
    expect(shape(purposes, ["tennis", "fussball"])).toEqual([
      [null, ["training"]],
      ["tennis", []],
      ["fussball", ["match"]],
      ["golf", ["golf-1", "golf-2"]],
    ]);
    expect(shape([], [])).toEqual([[null, []]]);
  });

  it("take the pitch sports in the order they first occur, a pitch without sport as andere", () => {
    expect(pitchSports([{ sport: "tennis" }, {}, { sport: "tennis" }, { sport: "fussball" }])).toEqual([
      "tennis",
      "andere",
      "fussball",
    ]);
  });

  // The name falls back step by step: the given label for no sport, the requested language, then
  // German where English is missing, and the id itself when the catalog lacks the sport.
  it.each([
    [null, "Alle Sportarten"],
    ["fussball", "Football"],
    ["schwimmen", "Schwimmen"],
    ["andere", "andere"],
  ])("name %s as %s", (sport, name) => {
    const catalog: JsonObject[] = [
      { id: "fussball", de: "Fußball", en: "Football" },
      { id: "schwimmen", de: "Schwimmen" },
    ];
    expect(purposeGroupName(catalog, sport, "en", "Alle Sportarten")).toBe(name);
  });

  // Only a hash with six hex digits is kept, in upper case; the short form, a missing hash and
  // null give the default colour.
  it.each([
    ["#c8f169", "#C8F169"],
    ["#abc", "#17643B"],
    ["C8F169", "#17643B"],
    [null, "#17643B"],
  ])("show the colour %s as %s", (color, shown) => expect(purposeColor({ color })).toBe(shown));
});
