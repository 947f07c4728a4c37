/*
 * Renders the fixed texts of ruleTexts inside TabbedFrame, which reports the pressed tab while
 * this page holds the index.
 */
import { useState } from 'react';
import { COMING_SOON, RULES, STRATEGY } from './ruleTexts';
import { TabbedFrame } from './TabbedFrame';
import css from './rule.module.css';

/** The rules of 岚珠 and the ways to earn them, on two tabs; nothing is asked of the back end. */
export default function RulePae() {
  const [index, setIndex] = useState<0 | 1>(0);
  // Only the chosen tab's content is mounted. RULES is keyed by position, as its line entries are
  // drawn without a text to tell them apart; STRATEGY is keyed by the text itself, so two equal
  // lines there would clash.
  return (
    <TabbedFrame labels={['岚珠规则', '岚珠攻略']} index={index} onTab={setIndex}>
      {index === 0 ? (
        <div className={css.card} data-testid="rules">
          {RULES.map((entry, i) =>
            entry.kind === 'line' ? (
              <hr key={i} className={css.line} />
            ) : (
              <p key={i} className={css[entry.kind]}>
                {entry.text}
              </p>
            ),
          )}
        </div>
      ) : (
        <>
          <div className={css.card} data-testid="strategy">
            {STRATEGY.map((line) => (
              <p key={line} className={css.way}>
                {line}
              </p>
            ))}
          </div>
          <p className={css.soon}>{COMING_SOON}</p>
        </>
      )}
    </TabbedFrame>
  );
}
