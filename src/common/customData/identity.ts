// Who a module, item or tab page is, whatever its place: the lists move maps around, so elements drawn
// for them are keyed by the map itself. The ids live here only, never in the document.

const ids = new WeakMap<object, string>();
let next = 0;

/** A key that stays with this very map (or list) for as long as it lives. */
export function identityOf(value: object): string {
  let id = ids.get(value);
  if (id === undefined) {
    id = `d${++next}`;
    ids.set(value, id);
  }
  return id;
}
