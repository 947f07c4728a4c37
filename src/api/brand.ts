// The mall's brands ("/qrv-api/api/sku/brand/…"): every brand on one page of up to 999.
import { call } from './call';
import { asRecord, isInteger, isNumber, isText, nonEmptyText, recordsOrEmpty } from './decode';
import type { Decoder } from './result';
import type { DecoratedPageId } from './shop';

/** A brand record as the back end writes it. */
export interface BrandRecordWire {
  cnName?: string;
  /** the initial letter the lists file it under */
  firstChar?: string;
  /** the boolean true for a brand on sale */
  status?: boolean;
  /** a path under the picture host */
  image?: string;
  /** the brand's decorated page: a text or a number */
  detailId?: string | number;
}

/** A brand as the lists read it. */
export interface Brand {
  cnName: string;
  /** "firstChar" as sent, or null when it is no text */
  firstChar: string | null;
  /** "status" is the boolean true */
  active: boolean;
  image: string | null;
  /** the decorated page; null when absent or blank */
  detailId: DecoratedPageId | null;
}

function pageIdOf(value: unknown): DecoratedPageId | null {
  if (isInteger(value)) return String(value);
  if (isText(value) && value.trim() !== '') return value;
  return null;
}

/** A record without a name (a text or a number) cannot be listed and is left out. */
export function readBrand(value: unknown): Brand | null {
  const r = asRecord(value);
  if (!r) return null;
  const cnName = isText(r.cnName) ? r.cnName : isNumber(r.cnName) ? String(r.cnName) : null;
  if (cnName === null) return null;
  return {
    cnName,
    firstChar: isText(r.firstChar) ? r.firstChar : null,
    active: r.status === true,
    image: nonEmptyText(r.image),
    detailId: pageIdOf(r.detailId),
  };
}

/** "data" "records"; a success without them holds no brands. */
const readBrandPage: Decoder<Brand[]> = (reply) => {
  const data = asRecord(reply.data);
  if (!data) return null;
  return recordsOrEmpty(data.records, readBrand);
};

export const BRAND_PAGE_SIZE = 999;

/** Every brand, on the first page of 999; the lists keep the active ones. */
export const getBrandAll = () => call('getBrandAll', { pageNow: 1, pageSize: BRAND_PAGE_SIZE, status: true }, readBrandPage);
