// The signed-in user's shipping addresses ("/qrv-api/api/consumer/…Address…").
import { call } from './call';
import { asRecord, idText, isBool, isText, listOf, member, noPayload, optionalOf } from './decode';

/** One shipping address as the back end writes it; the region travels as three names. */
export interface Address {
  /** as sent: a number, or digit text for ids beyond 2^53 */
  id: number | string;
  name: string;
  phone: string;
  provinces: string;
  cities: string;
  areas: string;
  /** the detail address: street, building, door number */
  address: string;
  isDefault: boolean;
  /** sent with a single address; nothing depends on it */
  isReal?: boolean;
}

/** An address record, or null when a member the pages read has another type. */
export function readAddress(value: unknown): Address | null {
  const r = asRecord(value);
  if (!r) return null;
  if (idText(r.id) === undefined) return null;
  const id = r.id as Address['id'];
  const texts = ['name', 'phone', 'provinces', 'cities', 'areas', 'address'] as const;
  if (!texts.every((k) => isText(r[k]))) return null;
  if (!optionalOf(r, { isDefault: isBool, isReal: isBool })) return null;
  return {
    id,
    name: r.name as string,
    phone: r.phone as string,
    provinces: r.provinces as string,
    cities: r.cities as string,
    areas: r.areas as string,
    address: r.address as string,
    isDefault: r.isDefault === true,
    ...(isBool(r.isReal) ? { isReal: r.isReal } : {}),
  };
}

/** The address text of a pick: province, city, area and detail joined by two spaces. */
export function addressText(a: Pick<Address, 'provinces' | 'cities' | 'areas' | 'address'>): string {
  return [a.provinces, a.cities, a.areas, a.address].join('  ');
}

export const getAddressList = () => call('getAddressList', undefined, member('data', (v) => listOf(v, readAddress)));

/** The same list as the checkout asks for it: a form POST through `Request`. */
export const getAddressListByForm = () => call('getAddressList', undefined, member('data', (v) => listOf(v, readAddress)), { via: 'form' });

/** What both address forms send to "updateAddress", in this order; "id" first when an address is changed. */
export interface AddressFields {
  name: string;
  phone: string;
  provinces: string;
  cities: string;
  areas: string;
  address: string;
  isDefault: boolean;
}

export type UpdateAddressParams = AddressFields & { id?: Address['id'] };

/** One of the user's addresses, for the edit page. */
export const getAddress = (addressId: Address['id']) => call('getAddress', { addressId }, member('data', readAddress));

/** Adds an address, or changes the one "id" names. */
export const updateAddress = ({ id, ...fields }: UpdateAddressParams) =>
  call('updateAddress', id === undefined ? { ...fields } : { id, ...fields }, noPayload);

export const deleteAddress = (addressId: Address['id']) => call('deleteAddress', { addressId }, noPayload);

/** Makes one of the user's addresses the default. */
export const setDefaultAddress = (addressId: Address['id']) => call('setDefaultAddress', { addressId }, noPayload);
