import type { Server } from 'node:http';

export interface WebOrigins {
  server: string;
  directory: string;
  ipEcho: string;
  anySchoolServer?: boolean;
}

export function serveWeb(options: {
  dir: string;
  port: number;
  host?: string;
  origins?: WebOrigins;
}): Promise<Server>;
