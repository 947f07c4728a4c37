// What the payment screens send beyond the order and membership calls.
export const paymentKeys = {
  all: ['payment'] as const,
  /** asking the back end again whether it shows a payment WeChat reported */
  recorded: () => [...paymentKeys.all, 'recorded'] as const,
};
