/**
 * Documents attached to list items (homework, classwork, the download center, leave documents,
 * health reports, receipts): how a value becomes a link, where its copy is kept, and how it is
 * opened. The steps are written once in `downloadDocument`; a screen describes only what it does
 * differently in its `DocumentRules` and uses `useDocumentDownload` (in the kit, which shows what
 * the steps end with).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Apis } from '@/api/apis';
import { failureText, FailureText } from '@/api/failure';
import { isNetworkError, type HttpResponse } from '@/api/http';
import { decodeJsonObject } from '@/api/successRule';
import { downloads } from '@/platform/downloads';
import type { KindCheck } from '@/platform/downloads.types';
import { fileOpener } from '@/platform/fileOpener';
import type { OpenResult } from '@/platform/fileOpener.types';
import { joinPath } from '@/platform/files';
import { storage } from '@/platform/storage';

/** The kinds of document the app recognises in a link, in the order they are looked for. */
const EXTENSIONS = ['.pdf', '.docx', '.xlsx', '.jpg', '.jpeg', '.png'] as const;

const PDF = ['%PDF-'];
const PICTURES = ['\xff\xd8\xff', '\x89PNG\r\n\x1a\n', 'GIF87a', 'GIF89a', 'RIFF'];
// Word and Excel documents of these kinds are zip archives.
const OFFICE = ['PK\x03\x04'];

const SIGNATURES: Record<(typeof EXTENSIONS)[number], readonly string[]> = {
  '.pdf': PDF,
  '.docx': OFFICE,
  '.xlsx': OFFICE,
  // A picture is taken as any picture: a ".jpg" that holds a PNG still opens.
  '.jpg': PICTURES,
  '.jpeg': PICTURES,
  '.png': PICTURES,
};

const HEAD_BYTES = 64;

function startsWithAny(head: Uint8Array, signatures: readonly string[]): boolean {
  return signatures.some(
    (signature) =>
      head.length >= signature.length &&
      [...signature].every((character, i) => head[i] === character.charCodeAt(0)),
  );
}

/** A web page where a document was expected: a server's error or sign-in page sent with 200. */
function looksLikeWebPage(head: Uint8Array): boolean {
  // A UTF-8 byte order mark may come first.
  const start = String.fromCharCode(...head.slice(0, HEAD_BYTES)).replace(/^\xef\xbb\xbf/, '');
  return /^\s*<(?:!doctype\s+html|html|head|body|\?xml|!--)/i.test(start);
}

/**
 * What a downloaded file must begin with to be kept under `name`: the signature of the kind its
 * extension names (any picture for a picture); for a name without a known extension, anything
 * but an empty body or a web page. A file that fails is never kept, so a later tap downloads it
 * again instead of opening a broken copy.
 */
export function expectedKind(name: string): KindCheck {
  const extension = EXTENSIONS.find((candidate) => name.toLowerCase().endsWith(candidate));
  const signatures = extension ? SIGNATURES[extension] : undefined;
  return {
    bytes: HEAD_BYTES,
    accepts: (head) =>
      signatures ? startsWithAny(head, signatures) : head.length > 0 && !looksLikeWebPage(head),
  };
}

/** The directory downloaded documents are kept in (the iOS documents directory, elsewhere external storage). */
export function requestExternalStorageDirectory(): Promise<string> {
  return storage.storageDirectory();
}

/** The app's directory on external storage, for the screens that always keep their files there; null on iOS. */
export function getExternalStorageDirectory(): Promise<string | null> {
  return storage.externalStorageDirectory();
}

/**
 * The first of ".pdf", ".docx", ".xlsx", ".jpg", ".jpeg", ".png" found anywhere in the link
 * (a query string counts), "" when none is. ".doc" and ".xls" are not among them.
 */
export function getFileExtension(link: string): string {
  return EXTENSIONS.find((extension) => link.includes(extension)) ?? '';
}

/**
 * Makes a name built from server text safe to use as one file name in the storage directory:
 * path separators, NUL and other control characters become "_", and so do "%", "?" and "#",
 * which would change the meaning of the file:// address the name becomes part of ("%2F" is a
 * "/"). A name of only dots ("." or "..") would name a directory and becomes underscores.
 * Ordinary names pass unchanged.
 */
export function safeFileName(name: string): string {
  const replaced = name.replace(/[/\\%?#\u0000-\u001f\u007f]/g, '_');
  return /^\.+$/.test(replaced) ? replaced.replace(/\./g, '_') : replaced;
}

/**
 * The local name of a linked document: the text between the last "/" and the last "." of the
 * link, then the link's extension; "" without a link, or when the last "." comes before the
 * last "/" (or there is none). The result is made safe with `safeFileName`.
 */
export function getFileName(link?: string | null): string {
  if (!link) return '';
  const start = link.lastIndexOf('/') + 1;
  const end = link.lastIndexOf('.');
  if (end < start) return '';
  return safeFileName(link.slice(start, end) + getFileExtension(link));
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const WEB_SCHEME = /^https?:/i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;
const NOT_IN_ADDRESSES = /[\s\u0000-\u001f\u007f<>"{}|^`]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const NEEDS_ESCAPE = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/g;

/**
 * Whether a document value is already a link: an absolute address, that is one with a scheme
 * and without a fragment. A document identifier has no scheme and is resolved by the server.
 * Web addresses are taken as teachers type them, blanks, "%" and "|" in a file name included
 * (`encodeLink` makes them fit to send); other schemes must be written as addresses are.
 */
export function validateUrl(value?: string | null): boolean {
  if (!value) return false;
  if (!SCHEME.test(value) || value.includes('#')) return false;
  if (WEB_SCHEME.test(value)) return WEB_ADDRESS.test(value);
  return !NOT_IN_ADDRESSES.test(value) && !BAD_ESCAPE.test(value);
}

/**
 * A link as it can be sent: characters an address may not hold are escaped, and a "%" that
 * starts no escape is itself escaped; escapes already there stay as they are.
 */
function encodeLink(link: string): string {
  return link
    .replace(/%(?![0-9A-Fa-f]{2})/g, '%25')
    .replace(NEEDS_ESCAPE, (c) => encodeURIComponent(c));
}

/** A file name as one segment of a local file address (blanks and the like escaped). */
function pathSegment(name: string): string {
  return name.replace(NEEDS_ESCAPE, (c) => encodeURIComponent(c));
}

/**
 * How the download steps for one tap ended, for the screen to tell the user: each kind but
 * "done" has its own way of being shown.
 */
export type DownloadOutcome =
  /** Opened, or ended with nothing to tell (the reason, if any, is in the log). */
  | { kind: 'done' }
  /** The link could not be asked for: no connection. */
  | { kind: 'noConnection' }
  /** The storage permission was refused. */
  | { kind: 'noPermission' }
  /** Told as an error: the screen is offline, the server failed, no name or link could be had. */
  | { kind: 'error'; text: string }
  /** Told as a plain notice: an invalid document, or the viewer could not open the file. */
  | { kind: 'notice'; text: string }
  /** The transfer failed: told briefly, in the screen's own words. */
  | { kind: 'transferFailed'; text: string };

const done: DownloadOutcome = { kind: 'done' };

/** What opening a file tells the user: nothing on success, else the viewer's message. */
export function openedOutcome(result: OpenResult): DownloadOutcome {
  return result.type === 'done' ? done : { kind: 'notice', text: result.message };
}

/** Opens a local file with the platform's viewer; the result always goes to the log. */
export async function openFile(path: string): Promise<OpenResult> {
  const result = await fileOpener.open(path);
  console.log(`type=${result.type}  message=${result.message}`);
  return result;
}

/** What one screen does differently in the download steps. */
export interface DocumentRules {
  /** The local file name for a resolved link; "" when none can be had. */
  fileName: (link: string) => string;
  /** Shown as a short toast when the transfer fails. */
  failureToast: string;
  /** Shown with `showErrorSnack` when no file name can be had; silence when absent. */
  emptyNameMessage?: string;
  /** Shown with `showErrorSnack` when the server's answer has no "link"; silence when absent. */
  missingLinkMessage?: string;
  /**
   * How a document value becomes a link: "whenNotUrl" asks the server unless it already is an
   * address, "always" asks even then, "never" takes it as the link.
   */
  resolve?: 'whenNotUrl' | 'always' | 'never';
  /**
   * Which answers of the link operation count: "status" any with status 200, "response1" only
   * those whose "response" is 1 as well (others end silently, their reason in the log).
   */
  acceptLink?: 'status' | 'response1';
  /** When true the screen knows it is offline: "No Internet connection..." and nothing else. */
  offline?: boolean;
  /** Logs "file exists" before reopening a stored copy. */
  logExisting?: boolean;
  /** Logs "File is saved to download folder." after a fresh download. */
  logSaved?: boolean;
  /** Where the files go; `requestExternalStorageDirectory` unless the screen says otherwise. */
  directory?: () => Promise<string | null>;
}

/** How the steps report to their screen. */
export interface DownloadHost {
  setDownloading(downloading: boolean): void;
  /** False once the screen has closed: a finished transfer is then not opened. */
  isOpen(): boolean;
}

function logLine(text: string): void {
  console.log(text);
}

/**
 * A log line with the query part of every web address in it removed: document links can carry
 * access tokens, which have no place in the log.
 */
export function withoutQueries(text: string): string {
  return text.replace(/(https?:\/\/[^\s?#]*)[?#][^\s]*/gi, '$1');
}

function linkOf(response: HttpResponse, accept: 'status' | 'response1'): string | undefined {
  const decoded = decodeJsonObject(response.body);
  if (!decoded.ok) {
    logLine(decoded.failure.message);
    return undefined;
  }
  const json = decoded.value;
  if (accept === 'response1' && json.response !== 1) {
    logLine(typeof json.msg === 'string' ? json.msg : 'null');
    return undefined;
  }
  const link = json.link;
  return typeof link === 'string' && link !== '' ? link : undefined;
}

type Resolution = { link: string } | { link: undefined; outcome?: DownloadOutcome };

async function resolveLink(
  value: string,
  rules: DocumentRules,
  host: DownloadHost,
): Promise<Resolution> {
  const accept = rules.acceptLink ?? 'status';
  host.setDownloading(true);
  let response: HttpResponse;
  try {
    response = await Apis.getGoogleDriveUrl(value);
  } catch (error) {
    host.setDownloading(false);
    return {
      link: undefined,
      outcome: isNetworkError(error)
        ? { kind: 'noConnection' }
        : { kind: 'error', text: failureText(error) },
    };
  }
  host.setDownloading(false);
  if (response.status !== 200) {
    if (accept !== 'response1') {
      return { link: undefined, outcome: { kind: 'notice', text: 'Invalid document!' } };
    }
    logLine(FailureText.somethingWentWrong);
    return { link: undefined, outcome: done };
  }
  const link = linkOf(response, accept);
  if (link === undefined) {
    return accept === 'response1' ? { link: undefined, outcome: done } : { link: undefined };
  }
  logLine(withoutQueries(link));
  return { link };
}

async function transferAndOpen(
  link: string,
  rules: DocumentRules,
  host: DownloadHost,
): Promise<DownloadOutcome> {
  if (!(await storage.requestPermission())) return { kind: 'noPermission' };
  const name = safeFileName(rules.fileName(link));
  if (name === '') {
    return rules.emptyNameMessage ? { kind: 'error', text: rules.emptyNameMessage } : done;
  }
  const directory = await (rules.directory ?? requestExternalStorageDirectory)();
  // This platform has no such directory for the screen's files.
  if (directory === null) return { kind: 'transferFailed', text: rules.failureToast };
  const path = joinPath(directory, pathSegment(name));
  const kind = { kind: expectedKind(name) };
  if (await downloads.exists(path, kind)) {
    if (rules.logExisting) logLine('file exists');
    return openedOutcome(await openFile(path));
  }
  host.setDownloading(true);
  try {
    await downloads.download(encodeLink(link), path, kind);
  } catch (error) {
    host.setDownloading(false);
    logLine(withoutQueries(failureText(error)));
    return { kind: 'transferFailed', text: rules.failureToast };
  }
  host.setDownloading(false);
  if (rules.logSaved) logLine('File is saved to download folder.');
  return host.isOpen() ? openedOutcome(await openFile(path)) : done;
}

/**
 * The download steps for one tap on a document: find the link (the value itself, or the
 * server's answer for it), then open the stored copy or fetch it first. Never rejects: it
 * yields what the user is to be told.
 */
export async function downloadDocument(
  value: string,
  rules: DocumentRules,
  host: DownloadHost,
): Promise<DownloadOutcome> {
  try {
    if (rules.offline) return { kind: 'error', text: FailureText.noInternetLowerDots };
    const resolve = rules.resolve ?? 'whenNotUrl';
    let link: string;
    if (resolve === 'never' || (resolve === 'whenNotUrl' && validateUrl(value))) {
      link = value;
    } else {
      const resolution = await resolveLink(value, rules, host);
      if (resolution.link === undefined) {
        if (resolution.outcome) return resolution.outcome;
        return rules.missingLinkMessage ? { kind: 'error', text: rules.missingLinkMessage } : done;
      }
      link = resolution.link;
    }
    return await transferAndOpen(link, rules, host);
  } catch (error) {
    // A platform service failed unexpectedly: the screen must not stay busy.
    host.setDownloading(false);
    logLine(failureText(error));
    return done;
  }
}

export interface DocumentTransfer {
  /** True while a link is being resolved or a file transferred. */
  downloading: boolean;
  /** Runs the download steps for a document value. */
  start: (value: string) => Promise<DownloadOutcome>;
}

/**
 * A screen's download state. The rules are read at each tap, so a screen may pass a fresh
 * object (its current connectivity, say) on every render.
 */
export function useDocumentTransfer(rules: DocumentRules): DocumentTransfer {
  const [downloading, setDownloading] = useState(false);
  const rulesRef = useRef(rules);
  const open = useRef(true);

  useEffect(() => {
    rulesRef.current = rules;
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const start = useCallback(
    (value: string) =>
      downloadDocument(value, rulesRef.current, {
        setDownloading,
        isOpen: () => open.current,
      }),
    [],
  );

  return { downloading, start };
}
