// Mainland China's provinces, cities and areas, by name: what the region picker offers and what
// an address stores. The codes of the data set are dropped here.
// the data set's tree builder is a plain function, whatever its name says
import { useCascaderAreaData as codedTree } from '@vant/area-data';

/** One entry of a picker column: its name is both what shows and what is picked. */
export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

interface CodedOption {
  text: string;
  children?: CodedOption[];
}

const named = (text: string, children?: RegionOption[]): RegionOption => (children ? { label: text, value: text, children } : { label: text, value: text });

/** Province → city → area. A city without areas offers itself as its only area, so every pick has three names. */
export function regionTree(data: readonly CodedOption[] = codedTree()): RegionOption[] {
  return data.map((province) =>
    named(
      province.text,
      (province.children ?? []).map((city) => {
        const areas = city.children ?? [];
        return named(city.text, areas.length > 0 ? areas.map((a) => named(a.text)) : [named(city.text)]);
      }),
    ),
  );
}

let tree: RegionOption[] | undefined;

/** The picker's data, built once. */
export function regions(): RegionOption[] {
  tree ??= regionTree();
  return tree;
}

/** True when the three names are one area of the data: the area lies in the city, the city in the province. */
export function isRegion(province: string, city: string, area: string, options: readonly RegionOption[] = regions()): boolean {
  const p = options.find((o) => o.value === province);
  const c = p?.children?.find((o) => o.value === city);
  return c?.children?.some((o) => o.value === area) ?? false;
}

/** The three names of a pick, or null when the picker gave fewer. */
export function pickedRegion(values: readonly unknown[]): readonly [string, string, string] | null {
  const [province, city, area] = values;
  const named = (v: unknown): v is string => typeof v === 'string' && v !== '';
  return named(province) && named(city) && named(area) ? [province, city, area] : null;
}
