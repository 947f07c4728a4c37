import { useEffect, useRef, useState } from 'react';
import type { MoodCardWire } from '@/api/mood';
import { useMoodCards } from '@/api/mood.queries';
import { failureOf } from '@/api/result';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useMountedRef, useRoute } from '@/router/navigator';
import { openMoodPage } from '@/router/open';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { ErrorState } from '@/untils/customTools/PageStates';
import { onPictureHost } from '@/untils/customTools/picture';
import styles from './signPage.module.css';

/** the mood page opens this long after a card is chosen, once the flip has shown its back */
const OPEN_AFTER_MS = 800;
/** between the rise of neighbouring cards */
const RISE_STEP_MS = 120;

interface CardsProps {
  index: number;
  id: number;
  /** the page's chosen card, or null */
  chosen: number | null;
  /** the page's choice: false when another card was chosen first; `turned` is a tap on the face-down side */
  callBack: (card: MoodCardWire, turned: boolean) => boolean;
  data: MoodCardWire;
}

/** One face-down card; only the chosen one (or any while none is chosen) reacts. */
function Cards({ index, id, chosen, callBack, data }: CardsProps) {
  const front = () => {
    // kept for the operator's log reading
    console.log('widget.data==' + JSON.stringify(data));
    callBack(data, true);
  };
  const back = () => void callBack(data, false);
  return (
    <div className={styles.slot} style={{ animationDelay: `${index * RISE_STEP_MS}ms` }} data-testid="mood-card">
      <div className={chosen === id ? `${styles.inner} ${styles.flipped}` : styles.inner}>
        <button type="button" className={styles.side} onClick={front} aria-label="翻开" aria-hidden={chosen === id}>
          <CachedPicture src={onPictureHost(data.cover)} />
        </button>
        <button type="button" className={`${styles.side} ${styles.back}`} onClick={back} aria-label="打开心情" aria-hidden={chosen !== id}>
          <CachedPicture src={onPictureHost(data.backCover)} />
        </button>
      </div>
    </div>
  );
}

/** The mood card picking page: turn one card, and it becomes today's. */
export default function signPage() {
  return <SignPage />;
}

function SignPage() {
  const route = useRoute();
  const model = useModel(PersonalModel);
  const mounted = useMountedRef();
  const cards = useMoodCards();
  const [chosen, setChosen] = useState<number | null>(null);
  // read by taps before the next drawing, so two quick taps never choose two cards
  const chosenNow = useRef<number | null>(null);
  const timers = useRef<number[]>([]);
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);

  const failure = failureOf(cards.error);
  useEffect(() => {
    // a 401 puts the sign-in page in this page's place
    if (failure?.kind === 'unauthorized') route.replace('/LoginPage');
  }, [failure?.kind, route]);

  const onChangeds = (card: MoodCardWire, turned: boolean): boolean => {
    if (chosenNow.current !== null && chosenNow.current !== card.id) return false;
    chosenNow.current = card.id;
    setChosen(card.id);
    timers.current.push(
      window.setTimeout(() => {
        if (mounted.current) openMoodPage(route.navigator, card);
      }, OPEN_AFTER_MS),
    );
    // only turning the card stores it; the model keeps a record of the same day as it is
    if (turned) void model.IsSings(new Date().getDate(), true, JSON.stringify(card)).catch((e: unknown) => console.log('sign record', String(e)));
    return true;
  };

  let body;
  if (cards.data) {
    body = (
      <>
        <div className={styles.turn}>翻一翻</div>
        <div className={styles.grid}>
          {cards.data.map((card, i) => (
            <Cards key={card.id} index={i} id={card.id} chosen={chosen} callBack={onChangeds} data={card} />
          ))}
        </div>
      </>
    );
  } else if (cards.isError && failure?.kind !== 'unauthorized') {
    body = <ErrorState className={styles.error} text="请重试" retryText="点击重试" onRetry={() => void cards.refetch()} />;
  } else {
    body = (
      <div className={styles.loading} role="progressbar" aria-label="加载中">
        <div className={styles.spinner} />
      </div>
    );
  }

  return (
    <PageScaffold tone="dark" title={<span className={styles.title}>心情卡</span>} right={<span className={styles.daily}>每日一签</span>}>
      {body}
    </PageScaffold>
  );
}
