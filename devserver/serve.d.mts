/*
 * Declares `startSite` for TypeScript callers, whose promise gives the running server, its store,
 * address and closer.
 */
import type { Server } from 'node:http';
import type { StandInStore } from './app.mjs';

export function startSite(options?: { port?: number; hostname?: string; testRoutes?: boolean; demo?: boolean; dist?: string }): Promise<{
  server: Server;
  store: StandInStore;
  url: string;
  close(): Promise<void>;
}>;
