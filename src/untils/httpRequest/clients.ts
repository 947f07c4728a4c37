// The four entry points in one module, so the callers above load the HTTP stack with their first request.
export { HttpUtil } from './HttpUtil';
export { Request } from './Request';
export { HttpJson } from './HttpJson';
export { ShopPaperImgDao2 } from './ShopPaperImgDao2';
export { toTransportError } from './errors';
