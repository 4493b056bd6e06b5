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

/**
 * A row that is one radio as a whole, so a tap anywhere on it chooses it; the Material mark is
 * drawn at its end.
 */
export function RadioRow({
  value,
  className,
  children,
}: {
  value: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <Radio.Root value={value} className={className}>
      {children}
      <span className="radio-mark" aria-hidden="true">
        <Radio.Indicator className="radio-mark-dot" />
      </span>
    </Radio.Root>
  );
}
