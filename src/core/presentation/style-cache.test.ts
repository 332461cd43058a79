// @vitest-environment jsdom
import { type CSSObject, serializeStyles } from "@emotion/serialize";
import { insertStyles } from "@emotion/utils";
import { expect, test } from "vitest";
import { styleCache } from "./style-cache";

/** The rules the cache writes for `styles`, by selector. */
function rulesFor(styles: CSSObject): Map<string, string> {
  // Outside production the sheet adds one tag per rule, so the tags past this count are those of
  // `styles`. Emotion inserts the same styles only once per cache, so a repeated call would give
  // an empty map.
  const before = styleCache.sheet.tags.length;
  insertStyles(styleCache, serializeStyles([styles], styleCache.registered), false);
  const rules = styleCache.sheet.tags.slice(before).map((tag) => tag.textContent ?? "");
  return new Map(
    rules.map((rule) => [rule.slice(0, rule.indexOf("{")), rule.slice(rule.indexOf("{"))]),
  );
}

// Outside production Emotion writes an empty rule where it writes none (for its test tools).
test.each([
  [
    "::placeholder",
    ["::-webkit-input-placeholder"],
    ["::-moz-placeholder", ":-ms-input-placeholder"],
  ],
  [":read-only", [], [":-moz-read-only"]],
])("a %s rule keeps the forms our browsers read and drops the others", (pseudo, kept, dropped) => {
  const rules = [...rulesFor({ [`&${pseudo}`]: { opacity: 0.42 } })];
  // Matched by ending, because the selector starts with the generated class name.
  const bodyOf = (form: string) => rules.find(([selector]) => selector.endsWith(form))?.[1];
  for (const form of [pseudo, ...kept]) expect(bodyOf(form)).toBe("{opacity:0.42;}");
  // A rule that is absent and one written with an empty body both count as dropped.
  for (const form of dropped) expect(bodyOf(form) ?? "{}").toBe("{}");
});

// Only whole rules are emptied, by their selector; prefixed declarations inside a kept rule must
// survive.
test("declarations keep their prefixes", () => {
  expect([...rulesFor({ userSelect: "none" }).values()].join("")).toContain(
    "-webkit-user-select:none",
  );
});
