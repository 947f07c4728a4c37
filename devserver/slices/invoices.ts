/** An electronic invoice a buyer asked for: one per order, for what the order paid. */
export interface StandInInvoice {
  userId: string;
  /** the order's "mainId" */
  orderId: string;
  /** 0 a company's title, 1 a person's */
  type: 0 | 1;
  title: string;
  /** the company's tax number; what was typed for a person's title */
  tfn: string;
  mailbox: string;
  /** fen, the stand-in's own figure */
  amount: number;
  createTime: string;
}

export interface StandInInvoices {
  list: StandInInvoice[];
}

export function seedInvoices(): StandInInvoices {
  return { list: [] };
}
