/** A prepay as WeChat Pay's server keeps it: the amount the merchant asked for, in fen. */
export interface StandInPayment {
  totalFee: number;
}

/** What the stand-in's WeChat Pay server knows: the prepays it issued, by prepay id. */
export interface StandInWeChatPay {
  prepays: Map<string, StandInPayment>;
  /** a test's lost notices: the server takes the buyer's payments but the back end hears of none */
  dropNotices: boolean;
}

export function seedWeChatPay(): StandInWeChatPay {
  return { prepays: new Map(), dropNotices: false };
}
