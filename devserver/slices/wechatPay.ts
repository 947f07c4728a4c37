/** A prepay as WeChat Pay's server keeps it: the amount the merchant asked for, in fen. */
export interface StandInPayment {
  totalFee: number;
}

/** What the stand-in's WeChat Pay server knows: the prepays it issued, by prepay id. */
export interface StandInWeChatPay {
  prepays: Map<string, StandInPayment>;
}

export function seedWeChatPay(): StandInWeChatPay {
  return { prepays: new Map() };
}
