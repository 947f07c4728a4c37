// The agreement dialog's text: the service agreement and the privacy policy in plain blocks with inline styles.
import { operatorEmail as email } from '@/config/operatorContact';
import { privacyPolicy, serviceAgreement, serviceClosing } from './legalDocs';
import { isSub, t, type Doc } from './markup';

/**
 * pre-wrap keeps the line breaks and runs of spaces that the source texts contain.
 */
const dialogBody = 'font-size:14px;color:#393939;line-height:1.75;white-space:pre-wrap;word-break:break-all;';
const dialogHeading = 'font-size:16px;font-weight:bold;color:#df402a;line-height:1.75;text-align:center;';

/**
 * The document's own texts are escaped here, but closing is inserted as ready markup, so the
 * caller has to escape its parts. An empty closing adds no paragraph.
 */
function dialogDoc(doc: Doc, closing = ''): string {
  const p = (inner: string) => `<p style="${dialogBody}">${inner}</p>`;
  const parts = [`<div style="${dialogHeading}">${t(doc.title)}</div>`, ...doc.intro.map((s) => p(t(s)))];
  for (const ch of doc.chapters) {
    parts.push(p(`<strong>${t(ch.heading)}</strong>`));
    for (const b of ch.blocks) parts.push(p(isSub(b) ? `<strong>${t(b.sub)}</strong>` : t(b)));
  }
  if (closing) parts.push(p(closing));
  return parts.join('');
}

/**
 * Joined once at load: banner, agreement, policy. The closing sentence is escaped piece by piece
 * so that the mail link between the pieces stays markup.
 */
export const htmlTexts =
  `<div style="text-align:center;font-size:24px;color:#222222;background-color:#ffffff;line-height:1.75;">登录和隐私规则协议</div>` +
  dialogDoc(
    serviceAgreement,
    `${t(serviceClosing.before)}<a href="mailto:${t(email)}" target="_blank" rel="noopener noreferrer">${t(email)}</a>${t(serviceClosing.after)}`,
  ) +
  dialogDoc(privacyPolicy);
