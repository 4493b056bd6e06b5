/** What a form knows of one of its fields. */
export interface FormFieldHandle {
  /** Runs the field's rule, shows the outcome under the field; true when valid. */
  validate(): boolean;
  /** Takes the keyboard focus: the first field in error gets it after a refused validation. */
  focus?(): void;
  /** The field's last error as it is read out: the field's name and the error. */
  spokenError?(): string | undefined;
}

/** A refused validation: the fields in error, in the form's order. */
export type RefusedListener = (fields: readonly FormFieldHandle[]) => void;

/**
 * A form that validates only when asked. Fields register while they are shown; `validate` runs
 * every one of them, so that each shows its own error and not only the first.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();
  private readonly refusedListeners = new Set<RefusedListener>();

  /** Returns the function that removes the field. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Told after each refused validation; returns the function that stops it. */
  onRefused(listener: RefusedListener): () => void {
    this.refusedListeners.add(listener);
    return () => {
      this.refusedListeners.delete(listener);
    };
  }

  validate(): boolean {
    const failed: FormFieldHandle[] = [];
    for (const field of this.fields) if (!field.validate()) failed.push(field);
    if (failed.length > 0) for (const listener of this.refusedListeners) listener(failed);
    return failed.length === 0;
  }
}
