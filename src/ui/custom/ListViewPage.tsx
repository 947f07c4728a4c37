import { useState } from 'react';
import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { FallbackStrip, ModuleRenderer } from '@/untils/tools/ModuleRenderer';
import type { ModuleInput } from '@/untils/tools/moduleInput';
import { drawnModules } from './pageRules';
import s from './ListViewPage.module.css';

interface NowWidgetProps {
  index: number;
  count: number;
  input: ModuleInput;
  selected: boolean;
  onSelect: (index: number) => void;
  vital: VitalModel;
}

/** One module on the canvas; the selected one framed, with its move and delete buttons. */
function NowWidget({ index, count, input, selected, onSelect, vital }: NowWidgetProps) {
  return (
    <div className={s.slot} data-testid="canvas-module" data-selected={selected || undefined}>
      <div className={s.tap} onClick={() => onSelect(index)}>
        <div className={cx(s.box, selected && s.framed)}>
          <ModuleRenderer input={input} />
        </div>
      </div>
      {selected && (
        <>
          <button type="button" className={cx(s.button, s.down)} aria-label="下移" onClick={() => {
            vital.moveDown(index);
            if (index + 1 < count) onSelect(index + 1);
          }}>
            <img src={asset('images/down.png')} alt="" />
          </button>
          <button type="button" className={cx(s.button, s.up)} aria-label="上移" onClick={() => {
            vital.moveUp(index);
            if (index !== 0) onSelect(index - 1);
          }}>
            <img src={asset('images/up.png')} alt="" />
          </button>
          <img className={s.git} src={asset('images/git.png')} alt="" />
          {/* the selection stays at its place: the module after the deleted one is framed next */}
          <button type="button" className={cx(s.button, s.delete)} aria-label="删除" onClick={() => vital.delateCommodity(index)}>
            <img src={asset('images/delete.png')} alt="" />
          </button>
        </>
      )}
    </div>
  );
}

/** The canvas: every module of the document by its renderer; a tap selects one. */
export function ListViewPage() {
  const vital = useModel(VitalModel);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const modules = drawnModules(vital.items);
  return (
    <div className={s.canvas}>
      {modules.map(({ key, input }, index) =>
        input ? (
          <NowWidget key={key} index={index} count={modules.length} input={input} selected={index === selectedIndex} onSelect={setSelectedIndex} vital={vital} />
        ) : (
          <FallbackStrip key={key} />
        ),
      )}
    </div>
  );
}
