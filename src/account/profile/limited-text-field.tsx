import { useRef, useState } from 'react';
import { cutToCharacters } from './character-limit';

export interface LimitedTextFieldProps {
  label: string;
  value: string;
  maxCharacters: number;
  onChange: (text: string) => void;
  className?: string;
  placeholder?: string;
  autoFocus?: boolean;
}

/**
 * A text field holding at most `maxCharacters` characters, typed or pasted. While an input method is
 * composing (pinyin, for one) the raw text stays as it is, and the cut is made once the word is chosen.
 */
export function LimitedTextField({
  label,
  value,
  maxCharacters,
  onChange,
  className,
  placeholder,
  autoFocus,
}: LimitedTextFieldProps) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <input
      className={className}
      type="text"
      aria-label={label}
      placeholder={placeholder}
      autoFocus={autoFocus}
      autoComplete="off"
      value={draft ?? value}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        setDraft(null);
        onChange(cutToCharacters(event.currentTarget.value, maxCharacters));
      }}
      onChange={(event) => {
        if (composing.current) setDraft(event.target.value);
        else onChange(cutToCharacters(event.target.value, maxCharacters));
      }}
    />
  );
}
