// The signed-in user's shipping addresses ("/qrv-api/api/consumer/…Address…").
import { call } from './call';
import { asRecord, idText, isBool, isText, member, noPayload, optionalOf, listedRecords } from './decode';

/** An address id: its digits (the back end writes ids beyond 2^53 as text). */
export type AddressId = string;

/** One shipping address; the region travels as three names. `I` is the form of its id. */
interface AddressOf<I> {
  id: I;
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

/** An address as the back end writes it: a number, or digit text for ids beyond 2^53. */
export type AddressWire = AddressOf<number | string>;

/** An address as the app reads it. */
export type Address = AddressOf<AddressId>;

/** An address record, or null when a member the pages read has another type. */
export function readAddress(value: unknown): Address | null {
  const r = asRecord(value);
  if (!r) return null;
  const id = idText(r.id) ?? null;
  if (id === null) return null;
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

const readAddressList = member('data', (v) => listedRecords(v, readAddress));

export const getAddressList = () => call('getAddressList', undefined, readAddressList);

/** The same list as the checkout asks for it: a form POST through `Request`. */
export const getAddressListByForm = () => call('getAddressList', undefined, readAddressList, { via: 'form' });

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

export type UpdateAddressParams = AddressFields & { id?: AddressId };

/** One of the user's addresses, for the edit page. */
export const getAddress = (addressId: AddressId) => call('getAddress', { addressId }, member('data', readAddress));

/** Adds an address, or changes the one "id" names. */
export const updateAddress = ({ id, ...fields }: UpdateAddressParams) =>
  call('updateAddress', id === undefined ? { ...fields } : { id, ...fields }, noPayload);

export const deleteAddress = (addressId: AddressId) => call('deleteAddress', { addressId }, noPayload);

/** Makes one of the user's addresses the default. */
export const setDefaultAddress = (addressId: AddressId) => call('setDefaultAddress', { addressId }, noPayload);
