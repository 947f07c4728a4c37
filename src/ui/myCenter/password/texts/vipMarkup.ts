// The membership pages' markup: plain blocks with inline styles.
import { t } from './markup';

const vipTitle = 'font-size:18px;font-weight:bold;color:#333333;text-align:center;line-height:1.75;';
const vipHeading = 'font-size:18px;font-weight:bold;color:#333333;line-height:1.75;';
const vipBody = 'font-size:14px;color:#333333;line-height:1.75;word-break:break-all;';

export const vip = {
  title: (s: string) => `<div style="${vipTitle}">${t(s)}</div>`,
  heading: (s: string) => `<div style="${vipHeading}">${t(s)}</div>`,
  sub: (s: string) => `<div style="${vipBody}"><strong>${t(s)}</strong></div>`,
  p: (s: string) => `<div style="${vipBody}">${t(s)}</div>`,
  /** a paragraph opened by a bold bracketed label */
  led: (label: string, s: string) => `<div style="${vipBody}"><strong>${t(label)}</strong>${t(s)}</div>`,
};
