// The shop back end's decorated page that the designer's template screen draws ("data"). Its reply
// is no envelope: a JSON text whose "data" holds the page's "title" and its module list "data".
import type { ApiResult } from './result';
import { asRecord } from '@/untils/httpRequest/values';
import { parseJsonExact } from '@/untils/httpRequest/jsonExact';

export interface TemplatePage {
  /** shown in its text form */
  title: unknown;
  /** the modules, each read by the renderer its position names */
  modules: readonly unknown[];
}

/** A reply body read as a template page: JSON text of a map whose "data" map holds a module list. */
export function readTemplate(body: unknown): TemplatePage | null {
  if (typeof body !== 'string') return null;
  let value: unknown;
  try {
    value = parseJsonExact(body);
  } catch {
    return null;
  }
  const data = asRecord(asRecord(value)?.data);
  if (!data || !Array.isArray(data.data)) return null;
  return { title: data.title, modules: data.data };
}

/** GETs the decorated page through the default client; the address carries its own query. */
export async function getTemplate(): Promise<ApiResult<TemplatePage>> {
  const [c, table] = await Promise.all([import('@/untils/httpRequest/clients'), import('@/untils/httpRequest/api')]);
  let body: unknown;
  try {
    body = await c.HttpUtil.getInstance().get(table.Api.data);
  } catch (e) {
    const error = c.toTransportError(e);
    return { kind: error.kind, error };
  }
  const page = readTemplate(body);
  return page ? { kind: 'ok', data: page, msg: '' } : { kind: 'malformed', reason: 'no decorated page' };
}
