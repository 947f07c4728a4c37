export interface SentCode {
  code: string;
  sentAt: number;
  attempts: number;
}

/** A WeChat identity without an account, waiting for its phone binding. */
export interface PendingWx {
  openid: string;
  accessToken: string;
  createdAt: number;
}

/** A code mailed to an address for one account. */
export interface MailedCode extends SentCode {
  mailbox: string;
}

export interface AuthState {
  /** mobile -> the last code sent to it */
  codes: Map<string, SentCode>;
  /** WeChat authorisation code -> openid, for codes a test has announced */
  wxCodes: Map<string, string>;
  /** WeChat authorisation codes already exchanged; each is good for one exchange */
  usedWxCodes: Set<string>;
  /** openid -> pending identity */
  pendingWx: Map<string, PendingWx>;
  /** user id -> the last code mailed for that account */
  mailCodes: Map<string, MailedCode>;
}

export const seedAuth = (): AuthState => ({ codes: new Map(), wxCodes: new Map(), usedWxCodes: new Set(), pendingWx: new Map(), mailCodes: new Map() });
