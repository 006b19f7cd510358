import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import type { TextEditingController } from './text_editing_controller';

/** Yields the error message for a field's text, or nothing when it is valid. */
export type FieldValidator = (text: string) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
  reset(): void;
}

/**
 * The form behind a group of fields. Fields never validate while the user types; the owner calls
 * `validate()` when the user submits, and every field shows its validator's message until the next call.
 */
export class FormController {
  private readonly fields = new Set<FieldHandle>();

  /** Validates every field (all of them, so each shows its message); true when none has an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Clears the messages. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /** @internal fields register themselves through `useFormField`. */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children?: React.ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** Registers a field with the surrounding form; returns the message it currently shows. */
export function useFormField(
  controller: TextEditingController,
  validator: FieldValidator | undefined,
): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  }, [validator]);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const message = validatorRef.current?.(controller.text) ?? null;
        setError(message);
        return message === null;
      },
      reset() {
        setError(null);
      },
    });
  }, [form, controller]);

  return error;
}
