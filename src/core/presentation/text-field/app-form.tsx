import { createContext, type ReactNode } from "react";
import type { FormKey } from "./form-key";

export const FormKeyContext = createContext<FormKey | undefined>(undefined);

/** Groups validated fields; they validate only when `formKey.validate()` runs (on submit). */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormKeyContext value={formKey}>
      {/* Enter in a field submits nothing: the screen's button decides. */}
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormKeyContext>
  );
}
