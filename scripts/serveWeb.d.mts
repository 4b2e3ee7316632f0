/*
 * Types the static web server for TypeScript callers: webApp resolves to an app that is not
 * listening yet, serveWeb to the Node server once it listens.
 */
import type { Server } from 'node:http';

import type { FastifyInstance } from 'fastify';

export interface WebOrigins {
  server: string;
  directory: string;
  ipEcho: string;
  anySchoolServer?: boolean;
}

export const IMMUTABLE: string;
export const REVALIDATE: string;

export function cacheControlFor(path: string): string;

export function webApp(options: { dir: string; origins?: WebOrigins }): Promise<FastifyInstance>;

export function serveWeb(options: {
  dir: string;
  port: number;
  host?: string;
  origins?: WebOrigins;
}): Promise<Server>;
