// The page designer's documents. Until the designer is built they hold only
// their outer shape.

export type PageDocument = Record<string, unknown>;

/** Prototype page document the designer starts from. */
export const Prototype: PageDocument = {
  pageSetting: { title: '', backgroundColor: '#FFFFFF' },
  items: [],
};

let sample: PageDocument | undefined;

/** The designer's sample page document, built once on first use. */
export function Test(): PageDocument {
  sample ??= { pageSetting: { title: '示例页面', backgroundColor: '#FFFFFF' }, items: [] };
  return sample;
}
