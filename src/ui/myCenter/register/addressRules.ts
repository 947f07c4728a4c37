// What the two address forms check before they save, on the texts exactly as typed.
import type { AddressFields } from '@/api/address';
import { firstFailure, isPhone } from '@/untils/customTools/account/accountRules';

/** Province, city and area names of a pick. */
export type Region = readonly [province: string, city: string, area: string];

/** A form's entries: the texts as typed, the region once one is picked. */
export interface AddressDraft {
  name: string;
  phone: string;
  region: Region | null;
  address: string;
  isDefault: boolean;
}

export const EMPTY_DRAFT: AddressDraft = { name: '', phone: '', region: null, address: '', isDefault: false };

export const AddressRule = {
  receiver: '请输入收货人',
  phone: '请输入正确的手机号',
  region: '请先选择所在地区！',
  detail: '详细地址不能为空',
} as const;

/** The toast of the first failed check, or null. A receiver of blanks passes and is sent as typed. */
export function addressFailure(d: AddressDraft): string | null {
  return firstFailure([
    [d.name === '', AddressRule.receiver],
    [!isPhone(d.phone), AddressRule.phone],
    [d.region === null, AddressRule.region],
    [d.address.trim() === '', AddressRule.detail],
  ]);
}

/** What a save sends, once the checks have passed. */
export function addressFields(d: AddressDraft & { region: Region }): AddressFields {
  const [provinces, cities, areas] = d.region;
  return { name: d.name, phone: d.phone, provinces, cities, areas, address: d.address, isDefault: d.isDefault };
}

export const NO_REGION_TEXT = '请选择所在地区';

/** The region row: the three names, one blank between each pair. */
export function regionText(region: Region | null): string {
  return region ? region.join(' ') : NO_REGION_TEXT;
}

/** A stored address as the form's entries; a record without all three region names has no region. */
export function draftOf(a: AddressFields): AddressDraft {
  const region: Region | null = a.provinces && a.cities && a.areas ? [a.provinces, a.cities, a.areas] : null;
  return { name: a.name, phone: a.phone, region, address: a.address, isDefault: a.isDefault };
}
