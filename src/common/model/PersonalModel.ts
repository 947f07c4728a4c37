import { ChangeNotifier } from './ChangeNotifier';
import { decodePreference, preferences, removePreference, setPreference, signRecordKey, USER_ID_KEY, USER_INFO_KEY, type SignRecord } from '@/common/preferences';
import { isTransportFailure, type ApiResult } from '@/api/result';
import { getUserById, type UserRecord as UserRecordReply } from '@/api/user';
import { getConsumer } from '@/api/consumer';
import { localDate } from '@/untils/tools/date/localDate';


export type UserRecord = Record<string, unknown>;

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
   * Reloads the user id, the membership flag and the signed-in flag, and answers with the reply as
   * judged. A refusal keeps the signed-in state and only replaces the record; a record of the wrong
   * shape changes nothing; no reply at all throws.
   */
  async Pid(): Promise<ApiResult<UserRecordReply>> {
    const result = await getUserById();
    if (isTransportFailure(result)) throw result.error;
    if (result.kind === 'ok') {
      this.userId = result.data.userId;
      this.isVip = result.data.isVip;
      this.isLogin = true;
      this.userRecord = { code: 0, ...result.data };
    } else if (result.kind !== 'malformed') this.userRecord = result.reply;
    this.notifyListeners();
    return result;
  }

  /** Reloads avatar, nickname and signature and keeps the consumer record as "UserInfo". */
  async imgAutoso(): Promise<void> {
    const result = await getConsumer();
    if (isTransportFailure(result)) throw result.error;
    if (result.kind === 'ok') {
      const data = result.data;
      this.headImg = data.headImg ?? '';
      this.nickname = data.name ?? '';
      this.signature = data.signature ?? '';
      if ((await preferences().get(USER_INFO_KEY)) !== null) await removePreference(USER_INFO_KEY);
      await setPreference(USER_INFO_KEY, data);
    }
    this.notifyListeners();
  }

  async IsSings(day: number, isSing: boolean, singStr: string): Promise<void> {
    const key = signRecordKey(this.userId);
    // kept for the operator's log reading
    console.log(key);
    const stored = await preferences().get(key);
    // a record of another user, or one that cannot be read, stays as it is
    const own = stored !== null && (await decodePreference(key, stored))?.id === this.userId;
    if (stored === null || own) {
      if (own) await removePreference(key);
      // the full date beside the day of the month, so a record of the same day last month is not today's
      const record: SignRecord = { id: this.userId, IsSing: this.isSing, singStr, day, date: localDate(new Date()) };
      this.isSing = isSing;
      await setPreference(key, record);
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
    void removePreference(USER_ID_KEY).catch((e: unknown) => console.log('userId not removed', String(e)));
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
