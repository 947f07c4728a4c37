/*
 * Gives TypeScript callers the types of createApp, which returns the Hono app with the store its
 * routes share.
 */
import type { Hono } from 'hono';

export interface StandInStore {
  users: Array<Record<string, unknown> & { userId: string; mobile: string }>;
  settings: Record<string, unknown>;
  sessions: Map<string, string>;
  reset(): void;
}

export function createApp(options?: { testRoutes?: boolean; demo?: boolean }): { app: Hono; store: StandInStore };
