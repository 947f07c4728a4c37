// One choice among several, drawn as antd-mobile's round mark. antd-mobile hides its own input from
// assistive technology, so the choice carries the radio role, its name and its checked state itself.
import type { KeyboardEvent } from 'react';
import { Radio } from '@/untils/customTools/antd';
import css from './ChoiceRadio.module.css';

export function ChoiceRadio({ label, checked, onChoose, className }: { label: string; checked: boolean; onChoose: () => void; className?: string }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== ' ' && e.key !== 'Enter') return;
    e.preventDefault();
    onChoose();
  };
  return (
    <span role="radio" aria-checked={checked} aria-label={label} tabIndex={0} className={css.choice} onClick={onChoose} onKeyDown={onKey}>
      <Radio checked={checked} className={className} aria-hidden />
    </span>
  );
}
