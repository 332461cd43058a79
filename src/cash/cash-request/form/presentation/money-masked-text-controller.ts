import { TextEditingController } from "@/core/presentation/text-field/text-editing-controller";

const maxWholeLength = 16;

function onlyNumbers(text: string): string {
  return text.replace(/[^\d]/g, "");
}

/**
 * The amount field's controller: after every change, however it came about, the text is
 * rewritten to whole MMK grouped by three with "," (1234567 shows as 1,234,567). The rewrite is
 * the first listener and re-enters once through its own change; masking a masked text gives
 * the same text, which ends the nested pass.
 */
export class MoneyMaskedTextController extends TextEditingController {
  readonly decimalSeparator = "";
  readonly thousandSeparator = ",";
  readonly precision = 0;

  // The last value that passed the limits; -1 once the field has been emptied.
  #lastValue = 0;

  constructor() {
    super();
    this.addListener(() => this.updateValue(this.numberValue));
    this.updateValue(0);
  }

  /** The amount the text holds, or -1 when it holds no digit. */
  get numberValue(): number {
    const digits = onlyNumbers(this.text);
    const point = digits.length - this.precision;
    const parsed = Number.parseFloat(`${digits.slice(0, point)}.${digits.slice(point)}`);
    return Number.isNaN(parsed) ? -1 : parsed;
  }

  /** The amount as plain digits, without separators ("" when the field is empty): what is sent. */
  get digits(): string {
    return onlyNumbers(this.text);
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
