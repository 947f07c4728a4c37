// What the review form and the invoice page send; each page's runs are its own (see useSubmit).
export const reviewKeys = {
  all: ['review'] as const,
  comment: () => [...reviewKeys.all, 'commentOrderList'] as const,
  invoice: () => [...reviewKeys.all, 'applyForTheInvoice'] as const,
};
