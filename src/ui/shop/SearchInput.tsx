// The text box of a search bar: each keystroke asks for live suggestions, Enter searches.
import type { RefObject } from 'react';
import type { useSuggestions } from './suggestions';
import styles from './SearchInput.module.css';

/**
 * Keeps no text of its own: the parent owns it and must store what it is given, or the box falls
 * back to the old value.
 */
export function SearchInput({ text, onText, onEnter, suggest, label, placeholder, inputRef }: {
  text: string;
  onText: (text: string) => void;
  onEnter: () => void;
  suggest: ReturnType<typeof useSuggestions>;
  label: string;
  placeholder: string;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  return (
    <input
      ref={inputRef}
      className={styles.input}
      type="search"
      enterKeyHint="search"
      aria-label={label}
      placeholder={placeholder}
      value={text}
      onChange={(e) => {
        // The event's value goes to both calls, because the text prop still holds the previous
        // value until the parent draws again.
        onText(e.target.value);
        suggest.ask(e.target.value);
      }}
      onKeyDown={(e) => {
        // Other keys pass through untouched.
        if (e.key !== 'Enter') return;
        e.preventDefault();
        onEnter();
      }}
    />
  );
}
