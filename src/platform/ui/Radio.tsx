import { Radio } from '@base-ui/react/radio';
import { RadioGroup } from '@base-ui/react/radio-group';
import type { ReactNode } from 'react';
import './radio.css';

export function RadioChoices({
  value,
  onChange,
  children,
  labelledBy,
  label,
}: {
  value: string;
  onChange: (value: string) => void;
  children: ReactNode;
  labelledBy?: string;
  label?: string;
}) {
  return (
    <RadioGroup
      value={value}
      onValueChange={(next) => {
        if (typeof next === 'string') onChange(next);
      }}
      aria-labelledby={labelledBy}
      aria-label={label}
      className="radio-choices"
    >
      {children}
    </RadioGroup>
  );
}

/** A Material radio mark; put it inside a <label> with its text so the whole row chooses it. */
export function RadioMark({ value }: { value: string }) {
  return (
    <Radio.Root value={value} className="radio-mark">
      <Radio.Indicator className="radio-mark-dot" />
    </Radio.Root>
  );
}
