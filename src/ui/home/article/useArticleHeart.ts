import type { ArticleId } from '@/api/article';
import { articleKeys } from '@/api/article.queries';
import { addCollectionArticle, removeCollectionArticle } from '@/api/articleFeed';
import { useSubmit } from '@/api/mutation';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { openSignIn, signOut } from '@/session/session';
import { showToast } from '@/untils/customTools/toast';
import { toggleEffect } from './cardRules';

/** An article's heart, on a card or on its page: one toggle out at a time; `onChange` moves the shown state. */
export function useArticleHeart(id: ArticleId, signOut401: boolean, onChange: (liked: boolean, step: number) => void) {
  const toggle = useSubmit(articleKeys.like(id), ({ on }: { on: boolean }) => (on ? addCollectionArticle(id) : removeCollectionArticle([id])));
  const press = (liked: boolean) => {
    const on = !liked;
    toggle.submit({ on }, (result) => {
      const effect = toggleEffect(on, result, signOut401);
      if (effect.change) onChange(effect.change.liked, effect.change.step);
      if (effect.toast !== null) showToast(effect.toast, 1);
      if (effect.signOut) signOut();
      if (effect.openSignIn) void openSignIn();
      // the codes are the heart's own; a reply that is no envelope, or none, the policy's
      if (result.kind !== 'ok') reportFailure(result, replyPresets.noCodeOnly);
    });
  };
  return { press, isPending: toggle.isPending };
}
