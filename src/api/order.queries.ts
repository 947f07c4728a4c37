// Keys of what the checkout sends; each page's runs are its own (see useSubmit).
export const orderKeys = {
  all: ['order'] as const,
  place: () => [...orderKeys.all, 'place'] as const,
};
