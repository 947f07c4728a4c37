import type { ComponentType } from 'react';
import type { ModuleKind, VitalModel } from '@/common/model/provider_vital';
import { groupCard, type RowProps } from './GroupCard';
import { fieldRow, type RowLook } from './ItemRow';
import { ModuleEditor, type Layouts } from './ModuleEditor';
import type { FieldSpec } from './rowParts';

/** The names of the model's operations of this shape. */
type Operation<F> = { [K in keyof VitalModel]: VitalModel[K] extends F ? K : never }[keyof VitalModel];

/** What an editor of items with text fields is made of: the values that differ from kind to kind. */
export interface FieldKind {
  kind: ModuleKind;
  /** the group title before its number */
  word: string;
  /** the text of the button that appends an item */
  addText: string;
  ops: {
    add: Operation<(col: number) => void>;
    addOne: Operation<(m: number) => void>;
    change: Operation<(m: number, i: number, key: string, text: string) => void>;
    remove: Operation<(m: number, i: number) => void>;
  };
  row: Omit<RowLook, 'fields'>;
  fields: readonly FieldSpec[];
  layouts?: Layouts;
}

/** The editor of a kind whose items are edited in text fields, its group card and its rows. */
export function fieldEditor({ kind, word, addText, ops, row, fields, layouts }: FieldKind): ComponentType {
  const Row = fieldRow<RowProps>(
    { ...row, fields },
    {
      change: (v, { moduleIndex, itemIndex }, key, text) => v[ops.change](moduleIndex, itemIndex, key, text),
      remove: (v, { moduleIndex, itemIndex }) => v[ops.remove](moduleIndex, itemIndex),
    },
  );
  const Card = groupCard({ kind, addText, addOne: (v, m) => v[ops.addOne](m), Row });
  return function Editor() {
    return <ModuleEditor kind={kind} word={word} add={(v, col) => v[ops.add](col)} layouts={layouts} Card={Card} />;
  };
}
