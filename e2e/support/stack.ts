import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { appUrl, E2E, type Flavor, serverUrl } from './config';
import { serveWeb } from '../../scripts/serveWeb.mjs';
import { buildServer } from '../../server/src/app';

/** A homework submission as the demo server keeps it. */
export interface HomeworkSubmission {
  homework_id: number;
  student_id: number;
  remark: string;
  /** Relative to the uploads folder; null without a file. */
  file: string | null;
  file_size: number | null;
}

/** A canteen order as the demo server keeps it, with its lines. */
export interface CanteenOrder {
  id: number;
  student_id: number;
  status: string;
  total_amount: number | null;
  items: { menu_id: number | null; name: string; quantity: number; price: number }[];
}

export interface FaultSpec {
  operation: string;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/**
 * A build talks to the server address baked into it (e2e/support/build.mjs records its port): one
 * made for another port would reach another stack's server, or none.
 */
function assertBuiltForServer(dir: string): void {
  const file = join(dir, '.e2e-server-port');
  if (!existsSync(file)) return;
  const port = Number(readFileSync(file, 'utf8').trim());
  if (port !== E2E.serverPort) {
    throw new Error(
      `${dir} was built for a server on port ${port}, not ${E2E.serverPort}: run the journeys ` +
        'through scripts/e2e.mjs, which points a copy of each build at its own server',
    );
  }
}

/**
 * The demo school server (in this process, so a journey can stop and restart it) and the two
 * flavours' web builds, on the loopback ports the builds were made for.
 */
export class Stack {
  private server: FastifyInstance | null = null;
  private readonly webServers: Server[] = [];
  // A database file rather than one in memory: a journey can read what the server stored, and
  // a server stopped and started again within a journey keeps its data, as a real one would.
  private readonly workDir = mkdtempSync(join(tmpdir(), 'e2e-server-'));
  private readonly dbPath = join(this.workDir, 'school.db');
  private readonly uploadsDir = join(this.workDir, 'uploads');

  /** `buildsDir`: where the flavours' web builds are (the bench serves its production build). */
  constructor(private readonly options: { buildsDir?: string } = {}) {}

  async start(): Promise<void> {
    await this.startServer();
    for (const flavor of Object.keys(E2E.webPorts) as Flavor[]) {
      const dir = join(this.options.buildsDir ?? E2E.buildsDir, flavor);
      assertBuiltForServer(dir);
      this.webServers.push(
        await serveWeb({
          dir,
          port: E2E.webPorts[flavor],
          host: E2E.host,
          // what the builds were made to talk to (e2e/support/build.mjs), under the web CSP
          origins: {
            server: serverUrl(),
            directory: `${serverUrl()}directory/`,
            ipEcho: serverUrl(),
            anySchoolServer: flavor === 'schoolcode',
          },
        }),
      );
    }
  }

  async startServer(): Promise<void> {
    if (this.server) return;
    const app = await buildServer({
      dbPath: this.dbPath,
      uploadsDir: this.uploadsDir,
      publicUrl: serverUrl(),
      faults: true,
    });
    await app.listen({ port: E2E.serverPort, host: E2E.host });
    this.server = app;
  }

  async stopServer(): Promise<void> {
    const app = this.server;
    this.server = null;
    if (app) {
      // Open streams (push) would keep close() waiting.
      app.server.closeAllConnections();
      await app.close();
    }
  }

  async stop(): Promise<void> {
    await this.stopServer();
    await Promise.all(
      this.webServers.map(
        (s) =>
          new Promise<void>((resolve) => {
            s.closeAllConnections();
            s.close(() => resolve());
          }),
      ),
    );
    rmSync(this.workDir, { recursive: true, force: true });
  }

  appUrl(flavor: Flavor = 'oskaville'): string {
    return appUrl(flavor);
  }

  /** Back to the seed: data, uploads and faults. */
  async reset(): Promise<void> {
    await this.control('POST', '__control/reset');
  }

  /** The submissions the server holds for one homework, oldest first. */
  homeworkSubmissions(homeworkId: number): HomeworkSubmission[] {
    const db = new Database(this.dbPath, { readonly: true, fileMustExist: true });
    try {
      return db
        .prepare(
          `SELECT homework_id, student_id, remark, file, file_size FROM homework_submissions
           WHERE homework_id = ? ORDER BY id`,
        )
        .all(homeworkId) as HomeworkSubmission[];
    } finally {
      db.close();
    }
  }

  /** The canteen orders the server holds for one student, oldest first. */
  canteenOrders(studentId: number): CanteenOrder[] {
    const db = new Database(this.dbPath, { readonly: true, fileMustExist: true });
    try {
      const orders = db
        .prepare(
          'SELECT id, student_id, status, total_amount FROM canteen_orders WHERE student_id = ? ORDER BY id',
        )
        .all(studentId) as Omit<CanteenOrder, 'items'>[];
      const items = db.prepare(
        'SELECT menu_id, name, quantity, price FROM canteen_order_items WHERE order_id = ? ORDER BY id',
      );
      return orders.map((order) => ({
        ...order,
        items: items.all(order.id) as CanteenOrder['items'],
      }));
    } finally {
      db.close();
    }
  }

  /** Sets a student's canteen balance (whole rupees), as the school's office would. */
  setCanteenWallet(studentId: number, amount: number): void {
    const db = new Database(this.dbPath, { fileMustExist: true });
    try {
      db.prepare('UPDATE canteen_wallets SET amount = ? WHERE student_id = ?').run(
        amount,
        studentId,
      );
    } finally {
      db.close();
    }
  }

  /** Today's check-in row of a student session, or undefined when nothing is recorded. */
  checkIn(
    studentSessionId: number,
  ): { check_in: string | null; check_out: string | null } | undefined {
    const db = new Database(this.dbPath, { readonly: true, fileMustExist: true });
    try {
      return db
        .prepare(
          'SELECT check_in, check_out FROM student_check_ins WHERE student_session_id = ? ORDER BY date DESC LIMIT 1',
        )
        .get(studentSessionId) as { check_in: string | null; check_out: string | null } | undefined;
    } finally {
      db.close();
    }
  }

  /** The bytes of a file the server stored from an upload (a path relative to its uploads). */
  uploadedFile(relative: string): Buffer {
    const full = resolve(this.uploadsDir, relative);
    if (!full.startsWith(this.uploadsDir + sep)) throw new Error(`Not an upload: ${relative}`);
    return readFileSync(full);
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.control('POST', '__control/faults', spec);
  }

  async push(message: {
    user?: string;
    token?: string;
    title?: string;
    description?: string;
    activity_detail?: string;
  }): Promise<{ sent: number; tokens: string[] }> {
    return (await this.control('POST', '__control/push', message)) as {
      sent: number;
      tokens: string[];
    };
  }

  async control(method: 'POST' | 'DELETE' | 'GET', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(serverUrl() + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return text ? (JSON.parse(text) as unknown) : null;
  }

  /** A request of the app's own form, e.g. to check what the server now holds. */
  async post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
    const response = await fetch(serverUrl() + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await response.json()) as Record<string, unknown>;
  }
}
