import { memo, useMemo, useState } from 'react';
import type { DocValue } from '@/common/customData/prototype';
import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { FallbackStrip, ModuleRenderer } from '@/untils/tools/ModuleRenderer';
import { itemKey, readModule, type ModuleInput } from '@/untils/tools/moduleInput';
import s from './ListViewPage.module.css';

interface NowWidgetProps {
  index: number;
  input: ModuleInput;
  selected: boolean;
  onSelect: (index: number) => void;
  vital: VitalModel;
}

/** One module on the canvas; the selected one framed, with its move and delete buttons. */
function NowWidget({ index, input, selected, onSelect, vital }: NowWidgetProps) {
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
            if (index + 1 < vital.items.length) onSelect(index + 1);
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

interface CanvasModuleProps extends Omit<NowWidgetProps, 'input'> {
  module: DocValue;
  /** the model's count of changes inside the module: the module map itself changes in place */
  revision: number;
}

/** A module of the canvas, drawn anew only when its content, its place or its selection changes. */
const CanvasModule = memo(function CanvasModule({ module, revision, ...widget }: CanvasModuleProps) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the revision stands for the module's content
  const input = useMemo(() => readModule(module), [module, revision]);
  return input ? <NowWidget {...widget} input={input} /> : <FallbackStrip />;
});

/** The canvas: every module of the document by its renderer; a tap selects one. */
export const ListViewPage = memo(function ListViewPage() {
  const vital = useModel(VitalModel);
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className={s.canvas}>
      {vital.items.map((module, index) => (
        <CanvasModule
          key={itemKey(module, index)}
          module={module}
          revision={module !== null && typeof module === 'object' ? vital.revisionOf(module) : 0}
          index={index}
          selected={index === selectedIndex}
          onSelect={setSelectedIndex}
          vital={vital}
        />
      ))}
    </div>
  );
});
