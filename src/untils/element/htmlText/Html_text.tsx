import { HtmlView } from '@/untils/customTools/HtmlView';
import css from './Html_text.module.css';

/** An HTML body (an article's) with a left margin; a tapped link shows its address and is not followed. */
export function HtmlText({ html }: { html: string }) {
  return <HtmlView html={html} className={css.text} />;
}

export default HtmlText;
