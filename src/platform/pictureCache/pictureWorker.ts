// The picture store's thread: the page posts its calls here (browser.ts), so the Cache Storage
// reads and writes and the fetches of the copies kept run beside the page, not on its thread.
import { answer, PictureStore, type StoreReply, type StoreRequest } from './cacheStorage';

const scope = self as unknown as { onmessage: ((e: MessageEvent<StoreRequest>) => void) | null; postMessage(reply: StoreReply): void };
const store = new PictureStore(caches);

scope.onmessage = (e) => void answer(store, e.data).then((reply) => scope.postMessage(reply));
