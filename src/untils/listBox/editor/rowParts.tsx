import { useState } from 'react';
import type { DocList, DocMap, DocValue } from '@/common/customData/prototype';
import { Input } from '@/untils/customTools/antd';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import { pictureSrc } from '@/untils/tools/moduleInput';
import { fieldText, hasKey, mayDelete } from './editorRules';
import s from './rowParts.module.css';

/** An item's picture with its caption strip; the strip opens nothing (a picked file could not go into the document). */
export function Preview({ src, caption }: { src: DocValue | undefined; caption: string }) {
  const shown = pictureSrc(src);
  return (
    <div className={s.preview}>
      {shown && <img className={s.picture} src={shown} alt="" />}
      <span className={s.strip}>{caption}</span>
    </div>
  );
}

/** The item's delete button: the last item of its list stays. */
export function Bin({ siblings, remove }: { siblings: DocList; remove: () => void }) {
  return (
    <button
      type="button"
      className={s.bin}
      aria-label="删除"
      onClick={() => {
        // counted now, as the document holds the list
        if (!mayDelete(siblings.length)) {
          showToast('最少保留一个');
          return;
        }
        showToast('删除成功');
        remove();
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 6h16M9 6V4h6v2M6.5 6l1 14h9l1-14M10 10.5l4 5M14 10.5l-4 5" />
      </svg>
    </button>
  );
}

export interface FieldSpec {
  /** the label before the field ("标题:"); it names the field too */
  label?: string;
  /** the field's name where it has no label */
  name?: string;
  /** the item key the field writes; with none, or a key the item lacks, the text stays in the row */
  key: string | null;
  /** shown while the field is empty; a function reads it from the stored value */
  hint?: string | ((stored: DocValue | undefined) => string);
  /** a framed caption box after the field */
  caption?: string;
  tall?: true;
}

/** A field's accessible name: its name, else its label without the colon. */
export const fieldName = (spec: FieldSpec) => spec.name ?? (spec.label ?? '').replace(/[:\s]+$/, '');

/** One line of text of an item: the stored value, written at each keystroke. */
export function ItemField({ item, spec, write, className }: { item: DocMap; spec: FieldSpec; write: (key: string, text: string) => void; className?: string }) {
  const [own, setOwn] = useState('');
  const key = spec.key !== null && hasKey(item, spec.key) ? spec.key : null;
  const stored = key === null ? undefined : item[key];
  const hint = typeof spec.hint === 'function' ? spec.hint(stored) : spec.hint;
  return (
    <Input
      aria-label={fieldName(spec)}
      className={cx(s.field, className)}
      placeholder={hint}
      value={key === null ? own : fieldText(stored)}
      onChange={(text) => (key === null ? setOwn(text) : write(key, text))}
    />
  );
}
