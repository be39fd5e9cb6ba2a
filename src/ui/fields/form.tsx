import { createContext, type ReactNode, useContext, useState } from 'react';

/** A field of a form, as the form sees it. */
export interface FormField {
  /** Runs the field's checks, shows its error (or clears it) and returns whether the text passed. */
  validate(): boolean;
}

/**
 * The fields of one form. Fields inside a `FormScope` register themselves; `validate` checks all of them at
 * once, so every field shows its own error, and returns whether the whole form passed.
 */
export class FormController {
  readonly #fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of [...this.#fields]) valid = field.validate() && valid;
    return valid;
  }
}

/** A form controller that lives as long as the calling component. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Makes the text fields below it fields of `form`. It renders no element of its own. */
export function FormScope({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useEnclosingForm(): FormController | undefined {
  return useContext(FormContext);
}
