// A form: the fields inside a `FormScope` run their validators when its controller validates, and
// show the messages under themselves. Nothing validates on its own as the user types.

import { createContext } from 'react';
import type { ReactNode } from 'react';

export type FormField = {
  /** Runs the field's validator, shows its message; answers whether the field is valid. */
  validate(): boolean;
  /** Hides the field's message. */
  reset(): void;
};

export class FormController {
  private readonly _fields = new Set<FormField>();

  /** Called by a field on mount; answers the unregister for its unmount. */
  register(field: FormField): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** Validates every field (each shows its own message); answers whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this._fields) field.reset();
  }
}

export const FormContext = createContext<FormController | null>(null);

export function FormScope({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}
