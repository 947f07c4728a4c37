import { useState, type CSSProperties } from 'react';
import { DatePickerView } from '@/untils/customTools/antd';
import { useRoute } from '@/router/navigator';
import { setHeight, setSp } from '@/untils/customTools/screenScale';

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
    <div className="date-picker-in-page" style={{ background: '#fff', color: '#000' }}>
      <DatePickerView
        min={EARLIEST_BIRTHDAY}
        max={latest}
        defaultValue={initial}
        precision="day"
        renderLabel={(type, value) => columnLabel(type, value)}
        onChange={(d) => setChosen(d)}
        style={
          {
            '--height': `${setHeight(370)}px`,
            '--item-height': `${setHeight(80)}px`,
            '--adm-color-background': '#fff',
            '--adm-color-text': '#000',
            color: '#000',
          } as CSSProperties
        }
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: setSp(30), whiteSpace: 'pre' }}>{'    您的生日:'}</span>
        <span
          data-testid="birthday"
          style={{ fontSize: setSp(30), height: setHeight(60), marginLeft: 12, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}
        >
          {text}
        </span>
        <span style={{ flex: '1 1 auto' }} />
        <button type="button" onClick={() => pop(text)} style={{ marginRight: 20, border: 'none', background: 'none', fontSize: 14, color: '#333', padding: '8px 0', cursor: 'pointer', fontFamily: 'inherit' }}>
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
