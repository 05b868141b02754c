import { createContext, useContext, useEffect, useRef } from 'react';

/** One validatable field of a form: runs its validator and shows or clears its message. */
export interface FormFieldHandle {
  /** Runs the validator, shows its message (or clears the old one); true when valid. */
  validate(): boolean;
  /** Clears the shown message. */
  reset(): void;
}

/**
 * The state of one form. Fields register themselves while they are shown; `validate` runs every
 * field's validator, so every message shows at once, not only the first one. Messages stay as
 * they are while the student types, until the next `validate` (validation runs on submit only).
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field; true when all of them are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

export const FormContext = createContext<FormController | null>(null);

/** The form of the fields inside: `<FormContext.Provider value={form}>` under a shorter name. */
export const FormScope = FormContext.Provider;

/**
 * Registers a field with the form around it (or the form passed in) for as long as it is shown.
 * The handle is read through a ref, so the field may build a new one at every render.
 */
export function useFormField(handle: FormFieldHandle, form?: FormController | null): void {
  const scoped = useContext(FormContext);
  const target = form ?? scoped;
  const ref = useRef(handle);
  ref.current = handle;
  useEffect(() => {
    if (!target) return undefined;
    return target.register({ validate: () => ref.current.validate(), reset: () => ref.current.reset() });
  }, [target]);
}
