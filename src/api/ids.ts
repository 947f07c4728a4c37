// Ids inside the app are digit text: a decoder reads each with `idText` (or a kind's own reader),
// so routes, pages, query keys and comparisons see one form whatever the back end wrote. Each kind
// has its named type beside its resource (`ProductId`, `OrderId`, `AddressId`, …). On the wire an
// id goes as the back end expects it: texts in queries and paths; in a JSON body a number where
// the back end writes one (a safe integer), through `idWire`. The readers of ids that several
// resources carry live here too, light enough for any module to import.
import { isInteger } from './decode';
import type { ProductId } from './product';

/** An id for a JSON body: the number while it is a safe integer, else its digit text. */
export function idWire(id: string): number | string {
  const n = Number(id);
  return /^-?\d+$/.test(id) && Number.isSafeInteger(n) ? n : id;
}

/** A product id as sent or given: a whole number or digit text, else null (nothing opens or is asked then). */
export function readProductId(id: unknown): ProductId | null {
  if (isInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d{1,30}$/.test(id)) return id;
  return null;
}
