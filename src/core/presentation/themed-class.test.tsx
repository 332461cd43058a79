/*
 * Renders spans styled by one themed rule, first under a light theme and then under a dark one,
 * and counts the style tags that name the resulting class. The first render sets the baseline that
 * the later counts are compared with, so the steps must stay in this order.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { themedRule, useThemedClass } from "./themed-class";

/**
 * Shared by every element here, because the classes already worked out are kept on the rule
 * object: a rule made inside the component would start with none on each render.
 */
const rule = themedRule((theme) => ({ color: theme.palette.primary.main, "& > b": { margin: 3 } }));
const light = createTheme({ palette: { primary: { main: "#112233" } } });
const dark = createTheme({ palette: { primary: { main: "#445566" } } });

function Tagged({ id }: { id: string }) {
  return (
    <span data-testid={id} className={useThemedClass(rule)}>
      <b>{id}</b>
    </span>
  );
}

/**
 * Finds a rule by the text of its style tag, which works because emotion writes rules as text
 * outside production builds.
 */
const rulesNaming = (className: string) =>
  [...document.querySelectorAll("style")].filter((style) =>
    style.textContent?.includes(`.${className}`),
  );

describe("a themed rule", () => {
  test("is written once for every element of a theme, and once more for another theme", () => {
    const inLight = (ids: string[]) => (
      <ThemeProvider theme={light}>
        {ids.map((id) => (
          <Tagged key={id} id={id} />
        ))}
      </ThemeProvider>
    );
    const { getByTestId, rerender } = render(inLight(["a"]));
    const lightClass = getByTestId("a").className;
    // A baseline instead of a fixed number, as the nested selector yields a CSS rule of its own.
    const written = rulesNaming(lightClass).length;
    expect(written).toBeGreaterThan(0);
    rerender(inLight(["a", "b", "c"]));
    expect(getByTestId("c").className).toBe(lightClass);
    expect(getComputedStyle(getByTestId("b")).color).toBe("rgb(17, 34, 51)");
    expect(getComputedStyle(getByTestId("b").firstElementChild as Element).margin).toBe("3px");
    expect(rulesNaming(lightClass).length).toBe(written);

    rerender(
      <ThemeProvider theme={dark}>
        <Tagged id="a" />
      </ThemeProvider>,
    );
    const darkClass = getByTestId("a").className;
    expect(darkClass).not.toBe(lightClass);
    expect(getComputedStyle(getByTestId("a")).color).toBe("rgb(68, 85, 102)");
    expect(rulesNaming(darkClass).length).toBe(written);
    // Switching theme leaves the earlier theme's rules in the document.
    expect(rulesNaming(lightClass).length).toBe(written);
  });
});
