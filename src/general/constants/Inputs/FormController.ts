/** What a form knows of one of its fields. */
export interface FormFieldHandle {
  /** Runs the field's rule, shows the outcome under the field; true when valid. */
  validate(): boolean;
}

/**
 * A form that validates only when asked. Fields register while they are shown; `validate` runs
 * every one of them, so that each shows its own error and not only the first.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Returns the function that removes the field. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
