// The help page's service agreement, in word-processor paragraphs.
import { operatorEmail as email } from '@/config/operatorContact';
import { serviceAgreement, serviceClosing } from './legalDocs';
import { isSub, msoFont, msoParagraph, t } from './markup';

/**
 * Built once at load, with every line bold, headings and body alike.
 */
export const htmlUser = (() => {
  const span = `font-size:7pt;${msoFont}`;
  const line = (s: string) => msoParagraph(t(s), span, { bold: true });
  const parts = [line(serviceAgreement.title), ...serviceAgreement.intro.map(line)];
  for (const ch of serviceAgreement.chapters) {
    parts.push(line(ch.heading));
    for (const b of ch.blocks) parts.push(line(isSub(b) ? b.sub : b));
  }
  // The three pieces are joined as plain text and escaped together, so the address appears as text
  // and not as a link.
  parts.push(line(serviceClosing.before + email + serviceClosing.after));
  return parts.join('');
})();
