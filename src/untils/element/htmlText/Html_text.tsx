import { HtmlView } from '@/untils/customTools/HtmlView';

/** An HTML body (an article's) with a left margin; a tapped link shows its address and is not followed. */
export function HtmlText({ html }: { html: string }) {
  return <HtmlView html={html} style={{ marginLeft: 'calc(20 * var(--uh))' }} />;
}

export default HtmlText;
