/** What a field of a form offers the form: run its validator and show the outcome. */
export type FormFieldState = { validate(): boolean };

/** The handle of one `AppForm`: validates every field inside it at once. */
export class FormKey {
  readonly #fields = new Set<FormFieldState>();

  /** Runs every field's validator, shows each message under its field; true when all pass. */
  validate(): boolean {
    let isValid = true;
    for (const field of this.#fields) isValid = field.validate() && isValid;
    return isValid;
  }

  register(field: FormFieldState): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }
}
