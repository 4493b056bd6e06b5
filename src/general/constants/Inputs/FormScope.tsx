import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { FormController } from './FormController';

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
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ read, validator });
  useLayoutEffect(() => {
    latest.current = { read, validator };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { read: current, validator: rule } = latest.current;
        const message = rule?.(current()) ?? undefined;
        setError(message);
        return message === undefined;
      },
    });
  }, [form]);
  return error;
}
