// The electronic invoice request of a completed order: its lines, the title's kind, title, tax
// number, brand, amount and the mailbox the invoice goes to. The page closes once the request was taken.
import { useMemo, useState } from 'react';
import type { OrderLineRecord } from '@/api/order';
import { useSubmit } from '@/api/mutation';
import { applyForTheInvoice } from '@/api/review';
import { reviewKeys } from '@/api/review.queries';
import { useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { pictureUrl } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { AfterSaleScreen } from './afterSaleParts';
import { ChoiceRadio } from './ChoiceRadio';
import { SpecValues } from './detailParts';
import { invoiceProblem, readInvoiceArgs, type InvoiceForm, type TitleType } from './invoiceRules';
import { SubmitStrip } from './SubmitStrip';
import s from './Invoice.module.css';

function InvoiceLine({ line }: { line: OrderLineRecord }) {
  // A line without a picture still gets its frame; only the img is left out.
  const picture = pictureUrl(line.commodityPic);
  return (
    <div className={s.line} role="group" aria-label={line.commodityName}>
      <span className={s.picture}>{picture && <img src={picture} alt="" />}</span>
      <div className={s.texts}>
        <div className={s.name}>{line.commodityName}</div>
        <div className={s.specs}>
          <SpecValues line={line} lead="  " />
        </div>
      </div>
      <div className={s.price}>
        <span className={s.oneLine}>￥{String(line.commodityPrice)}</span>
        <span className={s.oneLine}>x{String(line.commodityNum)}</span>
      </div>
    </div>
  );
}

/**
 * The number is the value stored in the form and sent with the request, and the text is only its
 * label. The form starts with type 0, so the first entry is marked when the page opens.
 */
const TYPES: ReadonlyArray<[TitleType, string]> = [
  [0, '企业单位'],
  [1, '个人/非企业单位'],
];

export default function Invoice({ arguments: argument }: PageProps<'/invoice'>) {
  const route = useRoute();
  // Each keystroke renders the page again; the memo keeps the arguments from being read anew until
  // they change. The order can be missing, and then the strip is disabled, brand and amount stay
  // blank and submit returns at once.
  const { lines, order } = useMemo(() => readInvoiceArgs(argument), [argument]);
  const [form, setForm] = useState<InvoiceForm>({ type: 0, title: '', tfn: '', mailbox: '' });
  const send = useSubmit(reviewKeys.invoice(), applyForTheInvoice);
  // A plain function called during render, not a component. As a component defined in here it
  // would be a new type on each render, so React would replace the input and the cursor would be
  // lost after every character.
  const field = (key: 'title' | 'tfn' | 'mailbox', label: string) => (
    <input className={s.input} aria-label={label} placeholder="请填写" value={form[key]} onChange={(e) => setForm((f) => ({ ...f, [key]: e.target.value }))} />
  );

  const submit = () => {
    if (!order) return;
    // The rules give back the text of a problem or something falsy. With a problem the text is
    // shown as a toast and nothing is sent, while the entries stay as typed.
    const problem = invoiceProblem(form);
    if (problem) return showToast(problem, 1);
    // The request carries the order's id and the four form fields: type, title, tfn and mailbox.
    // Brand and amount are shown for reading only and are not part of it.
    send.submit({ orderId: order.orderId, ...form }, (result) => {
      // The page stays open with its entries after a failure, so the buyer can submit again
      // without retyping. The early return keeps the success toast and the pop from running.
      if (result.kind !== 'ok') return reportFailure(result, replyPresets.openSignInKeepingSession);
      showToast('已申请发票', 2);
      // No value is handed back: the order page opens this form without waiting for a result.
      route.pop();
    });
  };

  // Brand and amount are plain text taken from the order, so an amount of 128 reads "128元", and
  // without an order both rows remain with empty values. Only the title, the tax number and the
  // mailbox can be typed.
  return (
    <AfterSaleScreen title="电子发票申请" over={<SubmitStrip disabled={!order} pending={send.isPending} onSubmit={submit} />}>
      {lines.map((line, i) => (
        <InvoiceLine key={i} line={line} />
      ))}
      <div className={s.form}>
        <div className={s.row}>
          <span>抬头类型</span>
          {/* only the marks take a tap, not the texts beside them */}
          {TYPES.map(([type, text]) => (
            <span key={type} className={s.choice}>
              <ChoiceRadio label={text} checked={form.type === type} onChoose={() => setForm((f) => ({ ...f, type }))} className={s.radio} />
              <span>{text}</span>
            </span>
          ))}
        </div>
        <div className={s.row}>
          <span className={s.label}>发票抬头</span>
          {field('title', '发票抬头')}
        </div>
        <div className={s.row}>
          <span className={s.label}>税号</span>
          {field('tfn', '税号')}
        </div>
        <div className={s.row}>
          <span className={s.short}>品牌</span>
          <span className={s.value}>{order?.brands ?? ''}</span>
        </div>
        <div className={s.row}>
          <span className={s.short}>总金额</span>
          <span className={s.value}>{order ? order.amount + '元' : ''}</span>
        </div>
        <div className={s.row}>
          <span>接收邮箱</span>
          {field('mailbox', '接收邮箱')}
        </div>
      </div>
    </AfterSaleScreen>
  );
}
