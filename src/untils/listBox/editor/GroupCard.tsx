import type { ComponentType } from 'react';
import type { DocList, DocMap } from '@/common/customData/prototype';
import { identityOf } from '@/common/customData/identity';
import { useModel } from '@/common/model/registry';
import { VitalModel, type ModuleKind } from '@/common/model/provider_vital';
import { asMap, readModule } from '@/untils/tools/moduleInput';
import s from './GroupCard.module.css';

export interface RowProps {
  /** the item map the document holds */
  data: DocMap;
  moduleIndex: number;
  itemIndex: number;
  /** the module's item list itself, counted when an item is to go */
  siblings: DocList;
}

export interface GroupKind {
  kind: ModuleKind;
  addText: string;
  addOne: (vital: VitalModel, m: number) => void;
  Row: ComponentType<RowProps>;
}

/** The group card of a kind: the items of module `index` as rows, then the button that appends one. */
export function groupCard({ kind, addText, addOne, Row }: GroupKind): ComponentType<{ index: number }> {
  return function Item({ index }: { index: number }) {
    const vital = useModel(VitalModel);
    const items = readModule(vital.items[index], kind)?.data ?? [];
    return (
      <div>
        {items.map((item, i) => {
          const data = asMap(item);
          // rows are keyed by item, so what a row holds stays with its item when an earlier one goes
          return data && <Row key={identityOf(data)} data={data} moduleIndex={index} itemIndex={i} siblings={items} />;
        })}
        <AddOne text={addText} onAdd={() => addOne(vital, index)} />
      </div>
    );
  };
}

/** The white button under a list of rows that appends one. */
function AddOne({ text, onAdd }: { text: string; onAdd: () => void }) {
  return (
    <button type="button" className={s.addOne} onClick={onAdd}>
      {text}
    </button>
  );
}
