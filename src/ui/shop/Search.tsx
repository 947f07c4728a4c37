// The search page: hot words, the account's history (kept by the back end), live suggestions and
// "猜你喜欢"; every choice opens the results page with the chosen text.
import { useRef, useState } from 'react';
import { guessWhatYouLike } from '@/api/consumer';
import type { GoodsSummary } from '@/api/commodity';
import { clearSearchHistory, getHotSearch, getSearch } from '@/api/search';
import { useMountedRef, useRoute } from '@/router/navigator';
import type { SearchQuery } from '@/router/routeTypes';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { GoodsOneTwoThree } from '@/untils/element/shop/GoodsOneTwoThree';
import { useOnMount } from '@/untils/tools/useOnMount';
import { SearchInput } from './SearchInput';
import { useSuggestions } from './suggestions';
import styles from './search.module.css';

/**
 * Where a search was started. It decides what gets emptied: "key" clears the field and the
 * suggestions before the results open, "suggestion" clears them after the results close, and the
 * rest leave them alone.
 */
type Way = 'key' | 'icon' | 'hot' | 'history' | 'suggestion';

/**
 * The page's loads are independent and report their own failures, so one refusal leaves the other
 * sections working. Replies are ignored once the page is gone, which is what the mounted checks
 * after each wait are for.
 */
export default function Search() {
  const route = useRoute();
  const mounted = useMountedRef();
  // While this holds at least one entry, the suggestion rows take the place of the hot words, the
  // history and the recommendations. Emptying it brings those back.
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const [hot, setHot] = useState<string[]>([]);
  const [guess, setGuess] = useState<GoodsSummary[]>([]);
  const [overlay, setOverlay] = useState(false);
  const [text, setText] = useState('');
  // the one record handed to the results page; only its "keywords" changes
  const query = useRef<SearchQuery>({ keywords: null });
  const inputRef = useRef<HTMLInputElement>(null);

  // Runs on mount and again when the results page closes with 1. A failed call leaves the list
  // already shown as it is.
  const _getSearch = () => {
    void getSearch().then((r) => {
      if (!mounted.current) return;
      if (r.kind === 'ok') setHistory(r.data);
      else reportFailure(r, replyPresets.msgOnlyShort);
    });
  };

  // The three requests start together without waiting for one another, so their replies may arrive
  // in any order.
  useOnMount(() => {
    void getHotSearch().then((r) => {
      if (!mounted.current) return;
      if (r.kind === 'ok') setHot(r.data);
      else reportFailure(r, replyPresets.msgOnlyShort);
    });
    _getSearch();
    void guessWhatYouLike().then((r) => {
      if (!mounted.current) return;
      // a 401 signs out here, without the sign-in page
      if (r.kind === 'ok') setGuess(r.data);
      else reportFailure(r, replyPresets.notSignedInOrAbnormal);
    });
    inputRef.current?.focus();
  });

  // This object is shared with the text box: the box asks through it, and the page drops through
  // it, so a drop here also covers what a keystroke there has asked for.
  const suggest = useSuggestions(setSuggestions);

  // Hands the chosen text to the results page, then waits until that page closes. An empty text is
  // accepted and opens the results with "".
  const open = async (keywords: string, way: Way) => {
    // Must come before the push: a suggestion reply still on its way could otherwise fill the list
    // again behind the results.
    suggest.drop();
    query.current.keywords = keywords;
    // Cleared before the push, so the field is already empty while the results are open.
    if (way === 'key') {
      setSuggestions([]);
      setText('');
    }
    // Settles only when the results page is popped, with the value it was popped with. Everything
    // below therefore runs on the way back, possibly long after the tap.
    const result = await route.navigator.pushNamed('/secondClassifyPage', query.current);
    if (!mounted.current) return;
    // The conversion lets both the number 1 and the string "1" ask for the history again. Closing
    // without a value gives "undefined", which doesn't match.
    if (String(result) === '1') _getSearch();
    // Left until the return, so the tapped row stays in place while the results page comes up.
    if (way === 'suggestion') {
      setSuggestions([]);
      setText('');
    }
  };

  // The list is emptied only after the back end agrees. On a refusal the entries stay, and the
  // message is shown.
  const _clearSearchHistory = () => {
    void clearSearchHistory().then((r) => {
      if (!mounted.current) return;
      if (r.kind === 'ok') {
        setHistory([]);
        showToast('删除成功', 1);
      } else reportFailure(r, replyPresets.msgOnlyShort);
    });
  };

  // Draws both the hot words and the history; the way passed in tells the opener which of them was
  // tapped. Keys are positions, so the same word may appear twice in a list.
  const chips = (words: string[], way: Way) => (
    <div className={styles.chips}>
      {words.map((w, i) => (
        <button key={i} type="button" className={styles.chip} onClick={() => void open(w, way)}>
          {w}
        </button>
      ))}
    </div>
  );

  return (
    <div
      className={styles.page}
      data-testid="search-page"
      onPointerDown={(e) => {
        // a tap elsewhere puts the keyboard away; the tap goes on to what is under it
        if (e.target !== inputRef.current) inputRef.current?.blur();
      }}
    >
      <div className={styles.bar}>
        <BackButton size={40} tint="black" area="tight" className={styles.back} onPress={() => route.pop()} />
        <div className={styles.field}>
          <button type="button" className={styles.icon} aria-label="搜索" onClick={() => void open(text, 'icon')}>
            ⌕
          </button>
          <SearchInput
            inputRef={inputRef}
            label="搜索商品、品牌"
            placeholder="搜索商品、品牌"
            text={text}
            onText={setText}
            suggest={suggest}
            onEnter={() => void open(text, 'key')}
          />
          <button
            type="button"
            className={styles.icon}
            aria-label="清除"
            onClick={() => {
              // Dropped first, so that a reply to the erased text can't bring suggestions back to
              // an empty field.
              suggest.drop();
              setText('');
              setSuggestions([]);
            }}
          >
            ✕
          </button>
        </div>
        <button type="button" className={styles.cancel} onClick={() => route.pop()}>
          取消
        </button>
      </div>
      <div className={styles.body}>
        {suggestions.length > 0 ? (
          <div data-testid="suggestions">
            {suggestions.map((s, i) => (
              <button key={i} type="button" className={styles.suggestRow} onClick={() => void open(s, 'suggestion')}>
                {s}
              </button>
            ))}
          </div>
        ) : (
          <>
            <div className={styles.heading}>
              <span>热门搜索</span>
            </div>
            {chips(hot, 'hot')}
            {history.length > 0 && (
              <div data-testid="history">
                <div className={styles.heading}>
                  <span>搜索历史</span>
                  <button type="button" className={styles.delete} aria-label="清空历史" onClick={() => setOverlay(true)}>
                    <img src={asset('images/shop/delete.png')} alt="" />
                  </button>
                </div>
                {chips(history, 'history')}
              </div>
            )}
            <div className={styles.heading}>
              <span>猜你喜欢</span>
            </div>
            <div className={styles.guess}>{guess.length === 0 ? <AwitTools /> : <GoodsOneTwoThree data={guess} col={1} type={0} backgroundColor="#fffff1" />}</div>
          </>
        )}
      </div>
      {overlay && (
        <div className={styles.overlay} role="dialog" aria-modal="true" data-testid="clear-overlay">
          <div className={styles.box}>
            <div className={styles.question}>确定清空所有历史记录吗？</div>
            <button
              type="button"
              className={styles.confirm}
              onClick={() => {
                // The overlay closes at once, without waiting for the reply; success or refusal is
                // then told by a toast over the page.
                setOverlay(false);
                _clearSearchHistory();
              }}
            >
              确认
            </button>
          </div>
          <div className={styles.line} />
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => setOverlay(false)}>
            X
          </button>
        </div>
      )}
    </div>
  );
}
