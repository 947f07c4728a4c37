/*
 * Offers two ways on from the message centre: to the logistics page and to the customer-service
 * chat. Both pages here share one bar, whose back arrow closes the page it is drawn in.
 */
import { useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { cx } from '@/untils/customTools/classNames';
import css from './message.module.css';

/** The bar of both pages: a back arrow and the bold title beside it. */
function Top({ title }: { title: string }) {
  // The route is taken from the surrounding page and not passed in, so the same bar closes
  // whichever page shows it.
  const route = useRoute();
  return (
    <div className={css.top}>
      <BackButton tint="dim" onPress={() => route.pop()} />
      <h1 className={css.title}>{title}</h1>
    </div>
  );
}

/** "交易物流": its bar and nothing else. */
export function InformPage() {
  return (
    <div className={css.page}>
      <Top title="交易物流" />
    </div>
  );
}

/** The message centre: logistics messages and the customer-service chat. */
export default function MessagePage() {
  const route = useRoute();
  // Built inside the component because the open handlers need its route. InformPage is pushed as
  // an element along with a name, while the chat is opened by its path. The title is also the list
  // key, so titles must stay distinct.
  const entries = [
    { picture: 'images/logistics/transport.png', disc: css.orange, title: '物流消息', note: '查看我的订单到哪儿了？', open: () => void route.navigator.push(<InformPage />, 'InformPage') },
    { picture: 'images/logistics/conversation.png', disc: css.blue, title: '在线客服', note: '有疑问问问客服~', open: () => void route.navigator.pushNamed('/keFu') },
  ];
  // Only the text part of an entry is a button; the round picture beside it does not react to
  // taps.
  return (
    <div className={css.page}>
      <Top title="消息中心" />
      <div className={css.list}>
        {entries.map((e) => (
          <div key={e.title} className={css.entry}>
            <span className={cx(css.disc, e.disc)}>
              <img src={asset(e.picture)} alt="" />
            </span>
            <button type="button" className={css.texts} onClick={e.open}>
              <span className={css.entryTitle}>{e.title}</span>
              <span className={css.note}>{e.note}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
