// The lint's import rules, run with the project's own config: a circle of imports is refused, also
// one closed by a module loaded on demand or by types alone, and so is a shared view that imports
// a screen.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const FIXTURES = "src/test/lint-fixtures";
// the fixtures are left out of the lint of the tree, which would refuse the circles; only the
// import rules run, and they need no types, so no program of the whole project is built for them
const eslint = new ESLint({
  cwd: process.cwd(),
  ignore: false,
  ruleFilter: ({ ruleId }) => ruleId.startsWith("import-x/"),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

async function ruleIds(files: string[]): Promise<string[]> {
  const results = await eslint.lintFiles(files.map((f) => `${FIXTURES}/${f}`));
  return results.flatMap((r) => r.messages.map((m) => m.ruleId ?? m.message));
}

describe("import circles", () => {
  it.each([
    ["imported back", "circle"],
    ["loaded back on demand", "lazy-circle"],
    ["named back by its types", "type-circle"],
  ])("refuses a module %s", async (_, dir) => {
    expect(await ruleIds([`${dir}/first.ts`, `${dir}/second.ts`])).toContain("import-x/no-cycle");
  });

  it("passes two modules that import in one direction only", async () => {
    expect(await ruleIds(["line/first.ts", "line/second.ts"])).toEqual([]);
  });
});

describe("shared views and rules", () => {
  const screen = [
    'import { ManagePitchesPage } from "../screens/pitches/pitch-pages";',
    "export const page = ManagePitchesPage;",
  ].join("\n");
  const widget = [
    'import { errorText } from "../widgets/error-text";',
    "export const text = errorText;",
  ].join("\n");
  const lint = async (code: string, filePath: string) =>
    (await eslint.lintText(`${code}\n`, { filePath }))[0].messages.map((m) => m.ruleId ?? m.message);

  it.each([
    ["a widget", "src/widgets/no-choice.ts"],
    ["a rule", "src/util/group.ts"],
  ])("refuses %s that imports a screen", async (_, filePath) => {
    expect(await lint(screen, filePath)).toContain("import-x/no-restricted-paths");
  });

  it("passes a rule that imports a widget", async () => {
    expect(await lint(widget, "src/util/group.ts")).toEqual([]);
  });
});
