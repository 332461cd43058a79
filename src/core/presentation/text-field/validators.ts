/** A field's rule: a message when the text fails it, undefined when it passes. */
export type Validator = (text: string) => string | undefined;

/** Fails only for the empty text; blanks count as text. */
export function requiredValidator(message: string): Validator {
  return (text) => (text === "" ? message : undefined);
}

// Characters U+00A0–U+D7FF, U+F900–U+FDCF and U+FDF0–U+FFEF are allowed wherever letters are.
const WIDE = "\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF";
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]+`;
const FOLDING_SPACE = "(?:[ \\t]*\\r\\n)?[ \\t]+";
const QUOTED_CHAR = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F\\x21\\x23-\\x5B\\x5D-\\x7E${WIDE}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0B\\x0C\\x0D-\\x7F${WIDE}]`;
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|"(?:(?:${FOLDING_SPACE})?(?:${QUOTED_CHAR}|${QUOTED_PAIR}))*(?:${FOLDING_SPACE})?")`;
const LABEL_END = `[a-z0-9${WIDE}]`;
const LAST_LABEL_END = `[a-z${WIDE}]`;
const LABEL_MIDDLE = `[a-z0-9\\-._~${WIDE}]`;
// Labels may hold dots themselves, so "labels each followed by a dot, then a last label" is the
// same as one label, a dot and a last label; written so, the pattern cannot backtrack for ages.
const DOMAIN = `${LABEL_END}(?:${LABEL_MIDDLE}*${LABEL_END})?\\.${LAST_LABEL_END}(?:${LABEL_MIDDLE}*${LAST_LABEL_END})?`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`, "i");

/** Passes the empty text (leave that to `requiredValidator`) and whole e-mail addresses. */
export function emailValidator(message: string): Validator {
  return (text) => (text === "" || EMAIL.test(text) ? undefined : message);
}

/** Runs the rules in order; the first that fails gives the message. */
export function multiValidator(rules: readonly Validator[]): Validator {
  return (text) => {
    for (const rule of rules) {
      const message = rule(text);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}
