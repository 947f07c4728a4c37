import { HtmlView, preloadHtmlView } from '@/untils/customTools/HtmlView';
import { ShareTitleBar } from './vipParts';
import css from './membershipText.module.css';

// the pages are their texts: the HTML view's code comes with them
void preloadHtmlView();

/** One fixed text of the membership under a bar that stays; a link only shows its address. */
export function MembershipText({ title, html, name }: { title: string; html: string; name: string }) {
  return (
    <div className={css.page} data-page={name}>
      <ShareTitleBar title={title} tone="dark" className={css.bar} />
      <div className={css.body}>
        <HtmlView html={html} />
      </div>
    </div>
  );
}
