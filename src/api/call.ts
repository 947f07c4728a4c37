// One typed way to call an endpoint: the key names the URL and the ways it may be called,
// the decoder turns a success into its record, and every outcome is a value.
import type { Params } from '@/untils/httpRequest/encode';
import type { CallableKey, ViaOf } from './endpoints';
import { lazyModule } from '@/untils/tools/lazyModule';
import { judge, type ApiResult, type Decoder } from './result';

// the HTTP stack, the endpoint table and the ways of each key load with the first request, not
// with the first screen; kept once in, so a request asked at a tap leaves in the tap's own task
const stack = lazyModule(() =>
  Promise.all([import('@/untils/httpRequest/clients'), import('@/untils/httpRequest/api'), import('./endpoints')] as const),
);

/** Loads what a call needs before the first call that someone waits for (the first request asked at a tap). */
export function preloadCalls(): void {
  void stack.load().catch(() => undefined);
}

export type CallInput = Params | FormData | string | undefined;

export interface CallOptions<K extends CallableKey> {
  /** another of the key's ways (the first is the default) */
  via?: ViaOf<K>;
  /** path segments appended to the key's URL ("shopDetails" + id) */
  suffix?: string;
}

type UploadKey = 'uploadImg' | 'IdCarduploadImg' | 'update';

/** A call the code itself got wrong (a way the key lacks, the wrong input): a fault, not an outcome. */
export class CallMisuse extends Error {
  override name = 'CallMisuse';
}

function asParams(input: CallInput): Params | undefined {
  if (input === undefined) return undefined;
  if (typeof input === 'string' || input instanceof FormData) throw new CallMisuse('this way takes a parameter map');
  return input;
}

type Clients = typeof import('@/untils/httpRequest/clients');

async function send(c: Clients, key: CallableKey, via: string, url: string, input: CallInput): Promise<unknown> {
  switch (via) {
    case 'get':
      return c.HttpUtil.getInstance().get(url, { data: asParams(input) });
    case 'query':
      return c.HttpUtil.getInstance().post(url, { data: asParams(input) });
    case 'requestGet':
      return c.Request.getInstance().get(url, { data: asParams(input) });
    case 'form':
      return c.Request.getInstance().post(url, { data: asParams(input), isForm: true });
    case 'requestJson':
      return c.Request.getInstance().post(url, { data: asParams(input), isForm: false });
    case 'json': {
      const body = typeof input === 'string' ? input : JSON.stringify(asParams(input) ?? {});
      return (await c.HttpJson.postJsonOrFail(url, body)).data;
    }
    case 'bareJson': {
      const body = typeof input === 'string' ? input : JSON.stringify(asParams(input) ?? {});
      return (await c.HttpJson.postJsonBare(url, body)).data;
    }
    case 'multipart': {
      if (!(input instanceof FormData)) throw new CallMisuse('an upload takes a form');
      return c.ShopPaperImgDao2.uploadHttp(key as UploadKey, input);
    }
    default:
      throw new CallMisuse(`"${key}" has no way "${via}"`);
  }
}

/** Calls an endpoint by key and judges the reply. Never throws for a failure of the back end or the network. */
export async function call<K extends CallableKey, T>(
  key: K,
  input: CallInput,
  decode: Decoder<T>,
  options: CallOptions<K> = {},
): Promise<ApiResult<T>> {
  const [c, table, { transports }] = stack.loaded ?? (await stack.load());
  const known = transports[key] as readonly string[];
  const via = options.via ?? known[0];
  if (via === undefined || !known.includes(via)) throw new CallMisuse(`"${key}" is not called by "${String(via)}"`);
  const url = table.Api[key] + (options.suffix ?? '');
  let reply: unknown;
  try {
    reply = await send(c, key, via, url, input);
  } catch (e) {
    if (e instanceof CallMisuse) throw e;
    const error = c.toTransportError(e);
    return { kind: error.kind, error };
  }
  const result = judge(reply, decode);
  if (result.kind === 'malformed') console.log('reply not understood', key, result.reason);
  return result;
}
