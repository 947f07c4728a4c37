import { useState, type ComponentType } from 'react';
import { identityOf } from '@/common/customData/identity';
import { useModel } from '@/common/model/registry';
import { VitalModel, type ModuleKind } from '@/common/model/provider_vital';
import { Collapse, Radio } from '@/untils/customTools/antd';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import { groupsOf } from './editorRules';
import s from './ModuleEditor.module.css';

export interface Layouts {
  /** radio label and the "col" it gives, left to right */
  choices: ReadonlyArray<readonly [label: string, col: number]>;
  centred?: true;
}

export interface ModuleEditorProps {
  kind: ModuleKind;
  /** the group title before its number */
  word: string;
  /** appends a module of the kind; goods and coupon modules take the chosen column count */
  add: (vital: VitalModel, col: number) => void;
  layouts?: Layouts;
  /** the group card of one module, given its place in the module list */
  Card: ComponentType<{ index: number }>;
}

/** An editor of one module kind: the column choice, "添加一组", and a numbered tile per module of the kind. */
export function ModuleEditor({ kind, word, add, layouts, Card }: ModuleEditorProps) {
  const vital = useModel(VitalModel);
  // the column count of the groups added next; modules already there keep theirs
  const [colChoice, setColChoice] = useState(2);
  // tiles are keyed by module, so an open one stays with its module when modules move or go
  const [open, setOpen] = useState<string[]>([]);
  return (
    <div className={s.editor}>
      {layouts && (
        <Radio.Group value={colChoice} onChange={(v) => setColChoice(Number(v))}>
          <div className={cx(s.layouts, layouts.centred && s.centred)}>
            {layouts.choices.map(([label, col]) => (
              <div className={s.cell} key={col}>
                <Radio value={col}>{label}</Radio>
              </div>
            ))}
          </div>
        </Radio.Group>
      )}
      <div className={s.addRow}>
        <button
          type="button"
          className={s.add}
          onClick={() => {
            add(vital, colChoice);
            showToast('添加成功');
          }}
        >
          添加一组
        </button>
      </div>
      <Collapse className={s.groups} activeKey={open} onChange={setOpen}>
        {groupsOf(vital.items, kind).map(({ module, index, number }) => {
          const key = identityOf(module);
          return (
            <Collapse.Panel key={key} destroyOnClose className={cx(open.includes(key) && s.open)} title={<span className={s.title}>{`${word}${number}`}</span>}>
              <div className={s.content}>
                <div className={s.deleteRow}>
                  <button type="button" className={s.delete} onClick={() => vital.delateCommodity(index)}>
                    删除这组
                  </button>
                </div>
                <Card index={index} />
              </div>
            </Collapse.Panel>
          );
        })}
      </Collapse>
    </div>
  );
}
