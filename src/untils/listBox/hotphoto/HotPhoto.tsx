/*
 * Draws the hot-area editor: a group per hot-area module, with a row for each area. `ModuleEditor`
 * is given the card built by `groupCard`, which in turn is given `HotName` as its row. Text fields
 * and sliders share one `write`, which sends a key and its text to the model at the row's module
 * and item index; the row keeps no copy of its own and shows what the item holds.
 */
import { defaultPicture } from '@/common/customData/prototype';
import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { Slider } from '@/untils/customTools/antd';
import { SLIDER_MAX, sliderStart, sliderText } from '@/untils/listBox/editor/editorRules';
import { groupCard, type RowProps } from '@/untils/listBox/editor/GroupCard';
import { ModuleEditor } from '@/untils/listBox/editor/ModuleEditor';
import { Bin, ItemField, Preview, type FieldSpec } from '@/untils/listBox/editor/rowParts';
import s from './HotPhoto.module.css';

/**
 * The keys are the item's own keys. The units differ by a space on purpose of display: 150 reads
 * "150.0 px" for `top` but "150.0px" for the others.
 */
const lines = [
  { key: 'top', name: '上边距', unit: ' px' },
  { key: 'left', name: '左边距', unit: 'px' },
  { key: 'width', name: '宽度', unit: 'px' },
  { key: 'height', name: '高度', unit: 'px' },
] as const;

const title: FieldSpec = { name: '热区名称', key: 'title' };
/**
 * While `thumb` is empty the preview falls back to a default picture, but that address is not
 * written to the item.
 */
const picture: FieldSpec = { name: '图片地址', key: 'thumb', hint: '请选择图片或输入图片地址' };
const link: FieldSpec = { name: '链接地址', key: 'linkurl', hint: '请选择输入链接或链接地址' };

/** A hot area's row: its title, its place and size on the 300 scale, its own picture and link. */
function HotName({ data, moduleIndex, itemIndex, siblings }: RowProps) {
  const vital = useModel(VitalModel);
  // Values go in as text, sliders included: moving the width to 120 stores "120.0".
  const write = (key: string, text: string) => vital.onChangeHotphoto(moduleIndex, itemIndex, key, text);
  const thumb = data.thumb;
  return (
    <div className={s.row} data-testid="item-row">
      <div className={s.titleLine}>
        <span className={s.titleLabel}>热区名称:</span>
        <ItemField item={data} spec={title} write={write} />
      </div>
      {lines.map(({ key, name, unit }) => {
        // each line shows what is stored; a move writes only its own key
        const value = sliderStart(data[key]);
        // A stored text that is no number is shown as 0 and stays stored until its slider moves.
        // The slider's callback may pass a number or a pair, so the upper value of a pair is
        // taken.
        return (
          <div className={s.line} key={key}>
            <span className={s.lineLabel}>{`${name}:`}</span>
            <Slider
              className={s.slider}
              min={0}
              max={SLIDER_MAX}
              step={1}
              value={value}
              popover={sliderText}
              aria-label={name}
              onChange={(v) => write(key, sliderText(typeof v === 'number' ? v : v[1]))}
            />
            <span className={s.unit}>{`${sliderText(value)}${unit}`}</span>
          </div>
        );
      })}
      <div className={s.pictureBlock}>
        <Preview src={typeof thumb === 'string' && thumb !== '' ? thumb : defaultPicture('goods-1.jpg')} caption="选择图片" />
        <div className={s.pictureFields}>
          <ItemField item={data} spec={picture} write={write} />
          <ItemField item={data} spec={link} write={write} />
        </div>
      </div>
      <Bin siblings={siblings} remove={() => vital.deleteOneHotphoto(moduleIndex, itemIndex)} />
    </div>
  );
}

const Item = groupCard({ kind: 'hotphoto', addText: '添加一个热区商品', addOne: (v, m) => v.addOneHotphoto(m), Row: HotName });

/** The hot-area editor. */
export function HotPhoto() {
  return <ModuleEditor kind="hotphoto" word="热区组" add={(v) => v.addHotPhoto()} Card={Item} />;
}
