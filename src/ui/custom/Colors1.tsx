/*
 * Lets the user mix a colour and hands it back as the result of the route. One `mix` state feeds
 * the preview, the four labels and the sliders, and each slider movement writes its own channel
 * back into it. The mix stays inside this component until the route is popped, so cancelling
 * simply drops it.
 */
import { useState } from 'react';
import { useRoute } from '@/router/navigator';
import { Slider } from '@/untils/customTools/antd';
import { colourText, previewCss, sliderValue, startMix, valueText, type Mix } from './colorsRules';
import s from './Colors1.module.css';

interface Channel {
  key: keyof Mix;
  /**
   * Read out as the slider's accessible name, while `label` builds the visible text with the
   * current value.
   */
  name: string;
  label: (value: number) => string;
  max: number;
  wide?: true;
}

/**
 * The rows appear in this order. `max` both limits the slider and is printed at its right end: 255
 * for the colours, 100 for the opacity, which is a percentage.
 */
const channels: readonly Channel[] = [
  { key: 'red', name: '红', label: (v) => `红:    ${valueText(v)}`, max: 255 },
  { key: 'green', name: '绿', label: (v) => `绿:    ${valueText(v)}`, max: 255 },
  { key: 'blue', name: '蓝', label: (v) => `蓝:    ${valueText(v)}`, max: 255 },
  { key: 'opacity', name: '透明度', label: (v) => `透明度:${valueText(v)}%`, max: 100, wide: true },
];

/** The colour picker: four sliders and a preview; "确定" closes with the colour text, "取消" with nothing. */
export default function Colors1() {
  const route = useRoute();
  // Changes go through an updater function that copies the latest mix, so moving red from 10 to 20
  // keeps the other three channels as they are.
  const [mix, setMix] = useState<Mix>(startMix);
  return (
    <div className={s.veil}>
      <div className={s.panel} role="dialog" aria-label="选择颜色">
        <div className={s.preview} data-testid="colour-preview" style={{ background: previewCss(mix) }} />
        {channels.map(({ key, name, label, max, wide }) => (
          <div className={s.row} key={key}>
            <span className={wide ? s.wideLabel : s.label}>{label(mix[key])}</span>
            <Slider
              className={s.slider}
              min={0}
              max={max}
              step={1}
              value={mix[key]}
              popover={valueText}
              aria-label={name}
              onChange={(v) => setMix((m) => ({ ...m, [key]: sliderValue(typeof v === 'number' ? v : v[0]) }))}
            />
            <span className={s.max}>{valueText(max)}</span>
          </div>
        ))}
        <div className={s.buttons}>
          <button type="button" className={s.button} onClick={() => route.pop()}>
            取消
          </button>
          <button type="button" className={s.button} onClick={() => route.pop(colourText(mix))}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
