import { useState } from 'react';
import { DatePickerView } from '@/untils/customTools/antd';
import { useRoute } from '@/router/navigator';
import { OWN_DRAGS } from '@/untils/element/bottomSheet/customShowModalBottomSheet';
import css from './DatePickerInPage.module.css';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd": the year as a plain number, month and day in two digits. */
export function formatBirthday(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * A local date from "yyyy-MM-dd" where out-of-range parts roll over:
 * "1900-00-00" is 30 November 1899 (month 0 is December before, day 0 the last day of the month before).
 * A text without a month or a day means the first ("2018-10" is 1 October 2018).
 */
export function parseLenientDate(text: string): Date {
  const [y = Number.NaN, m = 1, d = 1] = text.split('-').map((p) => Number(p));
  return new Date(y, m - 1, d);
}

export const EARLIEST_BIRTHDAY = parseLenientDate('1900-00-00');
const INITIAL = '2018-10-21';

/** Column labels of the format "yyyy年|MM月,d日". */
export function columnLabel(type: string, value: number): string {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${pad2(value)}月`;
  if (type === 'day') return `${value}日`;
  return String(value);
}

function DatePickerInPageState() {
  const { pop } = useRoute();
  // the upper bound is fixed when the picker is made
  const [latest] = useState(() => new Date());
  const [initial] = useState(() => parseLenientDate(INITIAL));
  const [chosen, setChosen] = useState(initial);

  const text = formatBirthday(chosen);
  return (
    <div className={`date-picker-in-page ${css.page}`}>
      {/* a drag on the wheels turns them; the sheet around moves only from the rest of it */}
      <div {...OWN_DRAGS}>
        <DatePickerView
          min={EARLIEST_BIRTHDAY}
          max={latest}
          defaultValue={initial}
          precision="day"
          renderLabel={(type, value) => columnLabel(type, value)}
          onChange={(d) => setChosen(d)}
          className={css.wheels}
        />
      </div>
      <div className={css.row}>
        <span className={css.label}>{'    您的生日:'}</span>
        <span data-testid="birthday" className={css.date}>
          {text}
        </span>
        <span className={css.gap} />
        <button type="button" onClick={() => pop(text)} className={css.confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Three wheels for a birthday; "确定" closes the enclosing route with the date as "yyyy-MM-dd". */
export function DatePickerInPage() {
  return <DatePickerInPageState />;
}

export default DatePickerInPage;
