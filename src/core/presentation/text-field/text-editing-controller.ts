export type TextSelection = { readonly start: number; readonly end: number };

export type TextEditingValue = { readonly text: string; readonly selection: TextSelection };

function collapsedAtEnd(text: string): TextSelection {
  return { start: text.length, end: text.length };
}

/**
 * Owns a field's text and cursor and notifies its listeners on every change of either. A listener
 * may set the value again (an input mask does): the listeners then run once more with the new
 * value. A subclass that masks the text registers its rewrite as the first listener.
 */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = "") {
    this.#value = { text, selection: collapsedAtEnd(text) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    const current = this.#value;
    if (
      next.text === current.text &&
      next.selection.start === current.selection.start &&
      next.selection.end === current.selection.end
    ) {
      return;
    }
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and puts the cursor after it. */
  set text(text: string) {
    this.value = { text, selection: collapsedAtEnd(text) };
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.#value.text, selection };
  }

  /** Returns a function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Drops every listener, an input mask's own included: the field is no longer edited. */
  dispose(): void {
    this.#listeners.clear();
  }

  /** Subscription in the shape `useSyncExternalStore` takes. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
}
