/*
 * Asks for the final go-ahead to pay and reports the answer only through the route it closes; no
 * request or payment starts here. The sum arrives in fen and is drawn in yuan, and the account
 * passes through _idStr before it is shown, so 13800138000 reads 138*********00.
 */
import { useRoute } from '@/router/navigator';
import { fenToYuan } from '@/api/money';
import { _idStr } from './figureRules';
import css from './sheets.module.css';

/** "确认付款": the payable sum and the account; "立即付款" closes it with 1, anything else with nothing. */
export function PaymentSheet({ payable, account }: { payable: number; account: string }) {
  const route = useRoute();
  return (
    <div className={css.payment} aria-label="确认付款">
      <div className={css.payTitle}>
        <h2 className={css.title}>确认付款</h2>
        <button type="button" className={css.close} aria-label="关闭" onClick={() => route.pop()}>
          ×
        </button>
      </div>
      <p className={css.amount}>
        ￥<span>{fenToYuan(payable)}</span>
      </p>
      <div className={css.row}>
        <span>账号</span>
        <span>{_idStr(account)}</span>
      </div>
      <div className={css.row}>
        <span>付款方式</span>
        <span>微信 ›</span>
      </div>
      <div className={css.gap} />
      <button type="button" className={css.pay} onClick={() => route.pop(1)}>
        立即付款
      </button>
    </div>
  );
}
