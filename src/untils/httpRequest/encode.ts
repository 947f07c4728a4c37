// Query and form encoding as the back end expects it: insertion order,
// "+" for a space, a bare name for an absent value.

import { textOf } from './values';

export type Params = Record<string, unknown>;

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

export function encodeParams(params: Params): string {
  return Object.entries(params)
    .map(([name, value]) =>
      value === undefined || value === null ? encodeComponent(name) : `${encodeComponent(name)}=${encodeComponent(textOf(value))}`,
    )
    .join('&');
}

export function appendQuery(url: string, params: Params | undefined): string {
  if (!params) return url;
  const query = encodeParams(params);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
