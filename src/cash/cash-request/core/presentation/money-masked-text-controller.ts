/** A cursor (`start === end`) or a selected range, as offsets into the text. */
export type TextSelection = { readonly start: number; readonly end: number };

export type TextEditingValue = { readonly text: string; readonly selection: TextSelection };

export type TextListener = () => void;

const maxWholeLength = 16;

function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function isSameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end
  );
}

function onlyNumbers(text: string): string {
  return text.replace(/[^\d]/g, "");
}

/**
 * Text and cursor of the amount field, rewritten after every change to whole MMK grouped by
 * three with "," (1234567 shows as 1,234,567). Listeners are told of every change of text or
 * selection; the mask itself is the first listener and re-enters once through its own rewrite.
 */
export class MoneyMaskedTextController {
  readonly decimalSeparator = "";
  readonly thousandSeparator = ",";
  readonly precision = 0;

  // The last value that passed the limits; -1 once the field has been emptied.
  #lastValue = 0;
  #value: TextEditingValue = { text: "", selection: collapsedAt(0) };
  readonly #listeners = new Set<TextListener>();

  constructor() {
    this.addListener(() => this.updateValue(this.numberValue));
    this.updateValue(0);
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    if (isSameValue(this.#value, next)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Puts the cursor at the end of the new text. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.#value.text, selection };
  }

  /** The amount the text holds, or -1 when it holds no digit. */
  get numberValue(): number {
    const digits = onlyNumbers(this.text);
    const point = digits.length - this.precision;
    const parsed = Number.parseFloat(`${digits.slice(0, point)}.${digits.slice(point)}`);
    return Number.isNaN(parsed) ? -1 : parsed;
  }

  /** Returns a function that removes the listener again. */
  addListener(listener: TextListener): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: TextListener): void {
    this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }

  /**
   * Shows `value` masked with the cursor at the end. A value longer than 16 whole digits, or
   * above the largest whole number a double holds exactly (beyond it a typed digit would be
   * silently rounded), is refused and the last accepted value comes back instead.
   */
  updateValue(value: number): void {
    const isAccepted =
      Math.abs(value) <= Number.MAX_SAFE_INTEGER && value.toFixed(0).length <= maxWholeLength;
    if (isAccepted) this.#lastValue = value;
    const masked = this.#applyMask(this.#lastValue);
    // Unchanged text leaves the cursor where the user put it; this also ends the nested pass.
    if (masked === this.text) return;
    this.text = masked;
  }

  #applyMask(value: number): string {
    if (value === -1) return "";
    const characters = [...value.toFixed(0).replaceAll(".", "")].reverse();
    characters.splice(this.precision, 0, this.decimalSeparator);
    for (let i = this.precision + 4; characters.length > i; i += 4) {
      characters.splice(i, 0, this.thousandSeparator);
    }
    return characters.reverse().join("");
  }
}
