// Which renderer draws each module of a page document or of a template page.
import type { DocList, DocValue } from '@/common/customData/prototype';
import { itemKey, readModule, type ModuleInput, type ModuleKindName } from '@/untils/tools/moduleInput';

export interface DrawnModule {
  /** stays with the module map when it moves */
  key: string;
  /** null: drawn as the fallback strip */
  input: ModuleInput | null;
}

/** Every module by the renderer its "id" names. */
export function drawnModules(items: DocList): DrawnModule[] {
  return items.map((m, i) => ({ key: itemKey(m, i), input: readModule(m) }));
}

/** The template page's fixed layout: the renderer of each position, whatever the module's "id" says. */
export const templateLayout: readonly ModuleKindName[] = ['banner', 'goods', 'hotphoto', 'hotphoto', 'picturew', 'pictures', 'gpictures', 'tabbar'];

/** The first eight modules of a template page, each drawn as its position says. */
export function templateModules(modules: readonly unknown[]): DrawnModule[] {
  return templateLayout.slice(0, modules.length).map((kind, i) => ({ key: itemKey(modules[i] as DocValue, i), input: readModule(modules[i], kind) }));
}
