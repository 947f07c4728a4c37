// The help page's privacy policy, in word-processor paragraphs.
import { privacyPolicy } from './legalDocs';
import { isSub, msoFont, msoParagraph, t } from './markup';

/**
 * Built once, when the module loads. Each text goes through t first, because msoParagraph inserts
 * its inner part unescaped.
 */
export const htmlProvacy = (() => {
  const span = `font-size:12pt;${msoFont}`;
  const parts = [
    msoParagraph(t(privacyPolicy.title), `font-size:12pt;color:#df402a;${msoFont}`, { bold: true, center: true }),
    ...privacyPolicy.intro.map((s) => msoParagraph(t(s), span)),
  ];
  for (const ch of privacyPolicy.chapters) {
    parts.push(msoParagraph(t(ch.heading), span, { bold: true }));
    // Sub-headings differ from body paragraphs only by being bold.
    for (const b of ch.blocks) parts.push(isSub(b) ? msoParagraph(t(b.sub), span, { bold: true }) : msoParagraph(t(b), span));
  }
  return parts.join('');
})();
