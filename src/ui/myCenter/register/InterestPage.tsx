/*
 * Lets the user tick interest labels in a grid and returns the chosen names to the page that
 * opened it. The choice given as route argument seeds a local state, taps toggle labels in that
 * state, and confirming pops the route with the names. The labels themselves come from a query,
 * and choiceNames is given both the choice and the labels loaded at that moment.
 */
import { useEffect, useId, useState } from 'react';
import { useInterestLabels } from '@/api/consumer.queries';
import { useLoadFailure } from '@/api/load';
import { useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { pictureUrlAfterSlash } from '@/untils/customTools/picture';
import { choiceNames, choiceOf, toggleLabel } from './profileRules';
import bar from './barButton.module.css';
import css from './interestPage.module.css';

/** The interest labels in a grid: any number ticked; "完成" hands the choice back, the back arrow nothing. */
export default function InterestPage({ arguments: given }: PageProps<'/interestPage'>) {
  const route = useRoute();
  const labels = useInterestLabels(useId());
  // a copy: the caller's lists change only with "完成"
  const [choice, setChoice] = useState(() => choiceOf(given));
  // A failed load goes to the reply policy; the page itself just keeps an empty grid.
  useLoadFailure(labels, (failure) => reportFailure(failure, replyPresets.msgThenSignIn));
  // Falls back to an empty list, so the grid and the confirm button work before the labels are in.
  const shown = labels.data ?? [];
  // Depends on labels.data and not on shown: without data, shown is a new empty array on each
  // render, which would run the effect every time.
  useEffect(() => {
    // kept for the operator's log reading
    for (const label of labels.data ?? []) console.log(label.picture);
  }, [labels.data]);

  return (
    <div className={css.screen}>
      <div className={css.scroll}>
        <div className={css.bar}>
          <BackButton className={css.back} onPress={() => route.pop()}>
            <h1 className={css.title}>选择兴趣标签</h1>
          </BackButton>
          <button type="button" className={bar.barButton} onClick={() => route.pop(choiceNames(choice, shown))}>
            完成
          </button>
        </div>
        <p className={css.hint}>可多选，至少选1项</p>
        <div className={css.grid}>
          {shown.map((label) => {
            // The first part of the choice holds label ids, so a label counts as chosen by its id
            // and not by its name.
            const chosen = choice[0].includes(label.id);
            // The tap uses the updater form of setChoice, so two quick taps on different labels
            // both count even if no redraw came between them. aria-pressed tells screen readers
            // that the cell is a toggle.
            return (
              <button
                key={label.id}
                type="button"
                className={cx(css.cell, chosen && css.chosen)}
                aria-pressed={chosen}
                data-testid="interest-label"
                onClick={() => setChoice((c) => toggleLabel(c, label))}
              >
                <span className={css.pictureBox}>
                  <CachedPicture className={css.picture} src={pictureUrlAfterSlash(label.picture) ?? ''} fallback={null} />
                  {chosen && <img className={css.tick} src={asset('images/setting/lable.png')} alt="已选" />}
                </span>
                <span className={css.name}>{`# ${label.name} #`}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
