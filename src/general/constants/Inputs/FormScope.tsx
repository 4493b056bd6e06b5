import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { FormController, FormFieldHandle } from './FormController';
import './inputs.css';

const FormContext = createContext<FormController | null>(null);

/**
 * Binds the fields inside it to `controller`. A `<form>` so that the keyboard's action keys
 * behave as in a form; it is never submitted by the browser.
 */
export function FormScope({
  controller,
  children,
  className,
}: {
  controller: FormController;
  children: ReactNode;
  className?: string;
}) {
  const [refused, setRefused] = useState<{
    round: number;
    fields: readonly FormFieldHandle[];
  } | null>(null);
  useEffect(
    () =>
      controller.onRefused((fields) => {
        setRefused((last) => ({ round: (last?.round ?? 0) + 1, fields }));
      }),
    [controller],
  );
  // After the fields have drawn their errors, so that the focused field is read with its error.
  useEffect(() => {
    refused?.fields[0]?.focus?.();
  }, [refused]);
  const spoken = refused?.fields.map((f) => f.spokenError?.()).filter((text) => text);
  return (
    <FormContext.Provider value={controller}>
      <form
        className={className}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
        }}
      >
        {children}
        {/* Every error of a refused send, read out at once; a new node for each refusal, so
            that the same errors twice are read twice. */}
        <div className="visually-hidden" role="alert">
          {refused !== null && (
            <div key={refused.round}>
              {spoken?.map((text, i) => (
                <p key={i}>{text}</p>
              ))}
            </div>
          )}
        </div>
      </form>
    </FormContext.Provider>
  );
}

/**
 * The error a field shows: set only when its form is validated, kept as it is while the user
 * types, and replaced at the next validation.
 */
export function useFormField<T>(
  read: () => T,
  validator: ((value: T) => string | null | undefined) | undefined,
  field: FieldIdentity = {},
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ read, validator, field });
  const lastError = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = { read, validator, field };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { read: current, validator: rule } = latest.current;
        const message = rule?.(current()) ?? undefined;
        lastError.current = message;
        setError(message);
        return message === undefined;
      },
      focus() {
        latest.current.field.focus?.();
      },
      spokenError() {
        const message = lastError.current;
        const label = latest.current.field.label?.trim();
        if (message === undefined) return undefined;
        return label ? `${label}: ${message}` : message;
      },
    });
  }, [form]);
  return error;
}

/** How a refused form names a field and brings the shopper to it. */
export interface FieldIdentity {
  label?: string;
  focus?: () => void;
}
