/*
 * Loads one certified identity by the id taken from the route argument and shows it read-only. The
 * query's data fills the name, the masked number and the two photo places, which hold empty text
 * and labelled blanks until it arrives. A failed load goes two ways: to the reply policy for its
 * notice, and into a local failure value that can swap the photos for an error box whose retry
 * runs the same query again.
 */
import { useReal } from '@/api/consumer.queries';
import { useLoadFailure } from '@/api/load';
import { idText } from '@/api/decode';
import { useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { failureOf } from '@/api/result';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { ErrorState } from '@/untils/customTools/PageStates';
import { maskIdNumber } from './identityRules';
import { onPictureHost } from '@/untils/customTools/picture';
import css from './details.module.css';

/**
 * One identity with both card photos. The photos are fetched straight from the picture host with
 * the session, never through the picture cache, and the number shows masked.
 */
export default function ParticularsToReal({ arguments: realId }: PageProps<'/particularsToReal'>) {
  const route = useRoute();
  const id = idText(realId);
  const real = useReal(id);
  // an expired sign-in opens the sign-in page and keeps the user signed in
  useLoadFailure(real, (failure) => reportFailure(failure, replyPresets.retryOrExpiredSignIn));
  const data = real.data;
  // Set only when there is no data and no request is running, so the error box disappears while a
  // retry is under way, and a failed refetch over earlier data keeps the photos. An unauthorized
  // failure can land here too, but the render below leaves it out, and the blank photo places stay
  // instead of the box.
  const failure = data === undefined && !real.isFetching ? failureOf(real.error) : null;
  const photo = (path: string | undefined, label: string) =>
    path ? <img className={css.photo} src={onPictureHost(path)} alt={label} referrerPolicy="no-referrer" /> : <span className={css.photo} aria-label={label} />;

  return (
    <div className={css.page}>
      <header className={css.bar}>
        <button type="button" className={css.textBack} onClick={() => route.pop()}>
          返回
        </button>
        <h1 className={css.title}>实名认证详情</h1>
      </header>
      <div className={css.body}>
        <div className={css.row}>
          <span className={css.label}>姓名</span>
          <span data-testid="real-name">{data?.name ?? ''}</span>
        </div>
        <div className={css.row}>
          <span className={css.label}>身份证号</span>
          <span data-testid="real-number">{data?.idCard ? maskIdNumber(data.idCard) : ''}</span>
        </div>
        <p className={css.caption}>身份证图片:</p>
        {failure && failure.kind !== 'unauthorized' ? (
          <ErrorState text={failureText(failure)} onRetry={() => void real.refetch()} />
        ) : (
          <div className={css.photos}>
            {photo(data?.front, '身份证正面')}
            {photo(data?.back, '身份证反面')}
          </div>
        )}
        <button type="button" className={css.greyBack} onClick={() => route.pop()}>
          返回
        </button>
      </div>
    </div>
  );
}
