// Ids inside the app are digit text: a decoder reads each with `idText` (or a kind's own reader),
// so routes, pages, query keys and comparisons see one form whatever the back end wrote. Each kind
// has its named type beside its resource (`ProductId`, `OrderId`, `AddressId`, …). On the wire an
// id goes as the back end expects it: texts in queries and paths; in a JSON body a number where
// the back end writes one (a safe integer), through `idWire`.

/** An id for a JSON body: the number while it is a safe integer, else its digit text. */
export function idWire(id: string): number | string {
  const n = Number(id);
  return /^-?\d+$/.test(id) && Number.isSafeInteger(n) ? n : id;
}
