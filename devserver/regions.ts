import { areaList } from '@vant/area-data';

// The regions an address may name, read from the region data set by their codes: an area
// "PPCCAA" lies in the city "PPCC00", which lies in the province "PP0000".
let known: Set<string> | undefined;

const key = (province: string, city: string, area: string) => JSON.stringify([province, city, area]);

function knownRegions(): Set<string> {
  if (known) return known;
  const { province_list: provinces, city_list: cities, county_list: areas } = areaList;
  known = new Set();
  for (const [code, area] of Object.entries(areas)) {
    const city = cities[`${code.slice(0, 4)}00`];
    const province = provinces[`${code.slice(0, 2)}0000`];
    if (city !== undefined && province !== undefined) known.add(key(province, city, area));
  }
  return known;
}

/** True when the three names are one area of the data set: the area in the city, the city in the province. */
export function isRegion(province: string, city: string, area: string): boolean {
  return knownRegions().has(key(province, city, area));
}
