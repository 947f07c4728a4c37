/** Sessions last this long after sign-in, as long as the cookie says. */
export const SESSION_TTL_MS = 7 * 24 * 3600_000;

export interface Session {
  userId: string;
  expiresAt: number;
}

/** session id -> session */
export const seedSessions = () => new Map<string, Session>();
