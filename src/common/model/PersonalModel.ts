import { ChangeNotifier } from './ChangeNotifier';
import { preferences } from '../../platform/preferences';
import { isTransportFailure } from '@/api/result';
import { asRecord } from '@/api/decode';

// the requests' code loads with the first reload, not with the first screen
const userApi = () => import('@/api/user');
const consumerApi = () => import('@/api/consumer');

export const USER_ID_KEY = 'userId';
export const USER_INFO_KEY = 'UserInfo';
export const SIGN_RECORD_SUFFIX = 'isSingInPage';

export type UserRecord = Record<string, unknown>;

/** Today's check-in pick, stored per user. */
export interface SignRecord {
  id: string | null;
  IsSing: boolean;
  singStr: string;
  day: number;
}

/** The signed-in user, shared by every screen. */
export class PersonalModel extends ChangeNotifier {
  userId: string | null = null;
  userRecord: UserRecord | null = null;
  private _address: unknown[] | null = null;
  isSign: unknown = false;
  isVip = false;
  isSignDays = 0;
  headImg = '';
  nickname = '';
  signature = '';
  isLogin = false;
  isSing = false;
  isAgree = false;
  shopCart = false;

  get address(): unknown[] | null {
    return this._address;
  }

  /**
   * Reloads the user id, the membership flag and the signed-in flag. A refusal keeps the
   * signed-in state and only replaces the record; a record of the wrong shape changes nothing.
   */
  async Pid(): Promise<void> {
    const result = await (await userApi()).getUserById();
    if (isTransportFailure(result)) throw result.error;
    if (result.kind === 'ok') {
      this.userId = result.data.userId;
      this.isVip = result.data.isVip;
      this.isLogin = true;
      this.userRecord = { code: 0, ...result.data };
    } else if (result.kind !== 'malformed') this.userRecord = result.reply;
    this.notifyListeners();
  }

  /** Reloads avatar, nickname and signature and keeps the consumer record as "UserInfo". */
  async imgAutoso(): Promise<void> {
    const result = await (await consumerApi()).getConsumer();
    if (isTransportFailure(result)) throw result.error;
    if (result.kind === 'ok') {
      const data = result.data;
      this.headImg = data.headImg ?? '';
      this.nickname = data.name ?? '';
      this.signature = data.signature ?? '';
      const store = preferences();
      if ((await store.get(USER_INFO_KEY)) !== null) await store.remove(USER_INFO_KEY);
      await store.set(USER_INFO_KEY, JSON.stringify(data));
    }
    this.notifyListeners();
  }

  async IsSings(day: number, isSing: boolean, singStr: string): Promise<void> {
    const store = preferences();
    const key = `${this.userId}${SIGN_RECORD_SUFFIX}`;
    console.log(key);
    const stored = await store.get(key);
    const write = async () => {
      const record: SignRecord = { id: this.userId, IsSing: this.isSing, singStr, day };
      this.isSing = isSing;
      await store.set(key, JSON.stringify(record));
    };
    if (stored === null) {
      await write();
    } else {
      let old: unknown;
      try {
        old = JSON.parse(stored);
      } catch {
        old = null;
      }
      if (asRecord(old)?.id === this.userId) {
        await store.remove(key);
        await write();
      }
    }
    this.notifyListeners();
  }

  async agree(): Promise<void> {
    this.isAgree = this.isAgree !== true;
    this.notifyListeners();
  }

  /** Sets the agreement flag to the given tick (the box and the flag never drift apart). */
  setAgree(value: boolean): void {
    this.isAgree = value;
    this.notifyListeners();
  }

  /** Clears the signed-in state; the stored user id goes too, so another account never inherits it. */
  quit(): void {
    this.userId = null;
    this.userRecord = null;
    this._address = [];
    this.isSign = false;
    this.isSignDays = 0;
    this.headImg = '';
    this.nickname = '';
    this.isLogin = false;
    this.isVip = false;
    void preferences()
      .remove(USER_ID_KEY)
      .catch(() => undefined);
    this.notifyListeners();
  }

  SetateIsSignDays(days: number): void {
    this.isSignDays = days;
    this.notifyListeners();
  }

  SetateIsSign(value: unknown): void {
    this.isSign = value;
    this.notifyListeners();
  }

  SetshopCart(): void {
    this.shopCart = this.shopCart !== true;
    this.notifyListeners();
  }
}
