import type { PageProps } from '@/router/routeTypes';
import { HtmlView, preloadHtmlView } from '@/untils/customTools/HtmlView';
import { OverScrollBehavior } from '@/untils/customTools/OverScrollBehavior';
import { htmlHelp } from '@/ui/myCenter/password/texts/htmlHelp';
import { htmlProvacy } from '@/ui/myCenter/password/texts/htmlProvacy';
import { htmlUser } from '@/ui/myCenter/password/texts/htmlUser';
import css from './help.module.css';

// the page is its text: the HTML view's code comes with the page
void preloadHtmlView();

/** The text a help argument names: 2 the privacy policy, 3 the service agreement, anything else the questions. */
export function helpText(topic: unknown): string {
  if (topic === 2) return htmlProvacy;
  if (topic === 3) return htmlUser;
  return htmlHelp;
}

/** One of the built-in texts, without a title bar; links only show their address. */
export default function HelpPage({ arguments: topic }: PageProps<'/helpPage'>) {
  return (
    <OverScrollBehavior className={css.page}>
      <div className={css.text}>
        <HtmlView html={helpText(topic)} />
      </div>
    </OverScrollBehavior>
  );
}
