/*
 * Tests the learning lists of the school app: classwork, the download tabs and the links to their
 * attachments. The list tests read what the seed provides for students 21 and 22, and resolve
 * documents that are given as identifiers. The last part collects the local links from these lists
 * and from homework, fetches the files and checks their inner structure. One server with default
 * options serves the whole file, without a reset in between, so a test that changes data would
 * affect the ones after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { crc32 } from 'node:zlib';

import { list, PUBLIC_URL, record, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * These operations take the same student id and answer with items of the same shape, so one set of
 * checks runs over the whole list.
 */
const DOWNLOAD_PATHS = [
  'apischool/getAssignmentDetail',
  'apischool/getStudyMaterial',
  'apischool/getSyllabus',
  'apischool/getOtherList',
  'apischool/videoList',
];

/**
 * Used for known students only; an unknown one answers 0 and would fail the assertion here.
 */
async function classwork(id: string) {
  const { json } = await server.post('apischool/getStudentClasswork', { id });
  assert.strictEqual(json.response, 1);
  return list(record(json.data).classworklist).map(record);
}

async function downloads(path: string, id: string) {
  const { status, json } = await server.post(path, { id });
  assert.equal(status, 200);
  assert.strictEqual(json.response, 1);
  return list(json.data).map(record);
}

/** The seeded file a document value leads to, by address or through the link operation. */
async function resolve(document: string): Promise<string> {
  // A value that is already an address is returned unchanged, without asking the server.
  if (/^https?:/.test(document)) return document;
  const { status, json } = await server.post('api/CommanApi/googleFileDownload', { id: document });
  assert.equal(status, 200, document);
  return String(json.link);
}

/**
 * Gives the extension without its dot, "pdf" for a link ending in .pdf, and undefined for an
 * ending outside these three.
 */
const extensionOf = (link: string) => /\.(pdf|png|docx)$/.exec(link)?.[1];

describe('getClassWork', () => {
  it('lists the class entries with dates as dd-MM-yyyy and optional documents', async () => {
    const entries = await classwork('21');
    assert.ok(entries.length >= 4);
    for (const entry of entries) {
      for (const field of ['name', 'classwork_date', 'submit_date', 'description']) {
        assert.equal(typeof entry[field], 'string', field);
      }
      assert.match(String(entry.classwork_date), /^\d{2}-\d{2}-\d{4}$/);
    }
    // Entries without a document add undefined to the set, so the comparison below also proves
    // that such entries exist. Sorting places undefined last, whatever the strings are.
    const kinds = new Set<string | undefined>();
    for (const entry of entries) {
      if (typeof entry.document === 'string') kinds.add(extensionOf(await resolve(entry.document)));
      else kinds.add(undefined);
    }
    assert.deepEqual([...kinds].sort(), ['docx', 'pdf', 'png', undefined]);
    // At least one document must be an identifier, so that the link operation is needed.
    assert.ok(entries.some((e) => typeof e.document === 'string' && !/^https?:/.test(e.document)));
    // an escaped line break as the screen has to strip it
    assert.ok(entries.some((e) => String(e.description).includes('\\n')));
  });

  it("answers each child's own class and refuses an unknown student", async () => {
    const ava = new Set((await classwork('21')).map((e) => e.id));
    const ethan = await classwork('22');
    // The length check matters because every on an empty list is true.
    assert.ok(ethan.length >= 1 && ethan.every((e) => !ava.has(e.id)));
    const { json } = await server.post('apischool/getStudentClasswork', { id: '999' });
    assert.strictEqual(json.response, 0);
  });
});

describe('download center', () => {
  it('answers every tab with its own items, dated dd/MM/yyyy', async () => {
    // Shared across the tabs, so an id may not return in a later tab either.
    const seen = new Set<unknown>();
    for (const path of DOWNLOAD_PATHS) {
      const items = await downloads(path, '21');
      assert.ok(items.length >= 1, path);
      for (const item of items) {
        assert.ok(typeof item.title === 'string' && item.title !== '', path);
        assert.match(String(item.date), /^\d{2}\/\d{2}\/\d{4}$/, path);
        assert.ok(!seen.has(item.id), `${path} repeats ${String(item.id)}`);
        seen.add(item.id);
        for (const field of ['class_name', 'section', 'note', 'file']) {
          if (field in item) assert.ok(typeof item[field] === 'string' && item[field] !== '');
        }
        // a class line needs both halves or neither
        assert.equal('class_name' in item, 'section' in item, path);
      }
    }
  });

  it('offers items for every class and for the class alone, with and without notes and files', async () => {
    // Gathers the items of the tabs into one flat list, since the variety asked for below may be
    // spread over them.
    const items = (await Promise.all(DOWNLOAD_PATHS.map((path) => downloads(path, '21')))).flat();
    assert.ok(items.some((i) => !('class_name' in i)));
    assert.ok(items.some((i) => i.class_name === 'Class 8' && i.section === 'A'));
    assert.ok(items.some((i) => !('note' in i)));
    assert.ok(items.some((i) => !('file' in i)));
    const kinds = new Set<string | undefined>();
    for (const item of items) {
      // Video links lead away from this server and have no file extension to compare, so they are
      // skipped.
      if (typeof item.file === 'string' && !item.file.includes('youtube')) {
        kinds.add(extensionOf(await resolve(item.file)));
      }
    }
    assert.deepEqual([...kinds].sort(), ['docx', 'pdf', 'png']);
  });

  it("keeps one class's items from another", async () => {
    for (const path of DOWNLOAD_PATHS) {
      for (const item of await downloads(path, '22')) {
        // An item without a class name is meant for everyone and may appear; one with a class name
        // must belong to student 22's class.
        assert.ok(!('class_name' in item) || item.class_name === 'Class 5', path);
      }
    }
  });

  it('refuses an unknown student on every tab', async () => {
    for (const path of DOWNLOAD_PATHS) {
      assert.strictEqual((await server.post(path, { id: '999' })).json.response, 0, path);
    }
  });
});

describe('getGoogleDriveUrl', () => {
  it('links a document identifier to the file on this server', async () => {
    const { status, json } = await server.post('api/CommanApi/googleFileDownload', {
      id: '1Hk7vQm2Xo9sLr4TgP0aZ5cWbN3yEd8Uf',
    });
    assert.equal(status, 200);
    assert.strictEqual(json.response, 1);
    assert.equal(json.link, `${PUBLIC_URL}uploads/documents/science_project_guidelines.pdf`);
  });

  it('links a full address to itself', async () => {
    const link = `${PUBLIC_URL}uploads/homework/fractions_worksheet.pdf`;
    const { status, json } = await server.post('api/CommanApi/googleFileDownload', { id: link });
    assert.equal(status, 200);
    assert.equal(json.link, link);
  });

  it('answers 404 without a link for anything else', async () => {
    // The last id is the path of a seeded file without the server's address. It is neither a full
    // address nor a known identifier, so it gets no link.
    for (const id of ['', 'no-such-document', 'uploads/homework/fractions_worksheet.pdf']) {
      const { status, json } = await server.post('api/CommanApi/googleFileDownload', { id });
      assert.equal(status, 404, id);
      assert.strictEqual(json.response, 0);
      assert.equal(json.link, undefined);
    }
  });
});

/** Every local file the learning lists point at, by address. */
async function seededLinks(): Promise<string[]> {
  // Collects raw document values first, including undefined for entries without one; these are
  // dropped in the second loop.
  const values: unknown[] = [];
  for (const id of ['21', '22']) {
    const { json } = await server.post('apischool/getStudentHomework', { id });
    values.push(...list(record(json.data).homeworklist).map((h) => record(h).document));
    values.push(...(await classwork(id)).map((e) => e.document));
    for (const path of DOWNLOAD_PATHS)
      values.push(...(await downloads(path, id)).map((i) => i.file));
  }
  // A set, because several entries may point at the same file, which then needs checking once.
  const links = new Set<string>();
  for (const value of values) {
    if (typeof value !== 'string') continue;
    const link = await resolve(value);
    // Addresses on other hosts are left out, so nothing outside the test server is fetched.
    if (link.startsWith(PUBLIC_URL)) links.add(link);
  }
  return [...links];
}

async function fetchFile(link: string) {
  const response = await server.app.inject({
    method: 'GET',
    url: `/${link.slice(PUBLIC_URL.length)}`,
  });
  assert.equal(response.statusCode, 200, link);
  return { type: String(response.headers['content-type']), bytes: response.rawPayload };
}

function assertPdf(bytes: Buffer, link: string) {
  // Latin-1 maps each byte to one character, so string positions equal the byte offsets written in
  // the PDF.
  const text = bytes.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'), link);
  assert.ok(text.trimEnd().endsWith('%%EOF'), link);
  // A missing startxref gives NaN, which startsWith treats as position 0. The check below then
  // fails, because the text starts with %PDF there.
  const xref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  assert.ok(text.startsWith('xref', xref), `${link}: startxref`);
  // Takes the entries marked n, for objects in use, and skips the free entry that heads the table.
  // The first offset therefore belongs to object 1, the second to object 2, which is why the index
  // is raised by one.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  assert.ok(offsets.length >= 3, link);
  offsets.forEach((offset, i) => assert.ok(text.startsWith(`${i + 1} 0 obj`, offset), link));
}

function assertPng(bytes: Buffer, link: string) {
  assert.ok(bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])), link);
  // The first chunk follows the 8-byte signature with a 4-byte length, so its type stands in bytes
  // 12 to 15.
  assert.equal(bytes.toString('latin1', 12, 16), 'IHDR', link);
}

/** Walks the zip's central directory and checks each entry's bytes against its checksum. */
function assertDocx(bytes: Buffer, link: string) {
  // The end record is the last structure in a zip, so the search runs from the back; the same four
  // bytes could occur earlier in the data.
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  assert.ok(end >= 0, `${link}: end of central directory`);
  // The end record holds the number of entries at offset 10 and the start of the central directory
  // at offset 16.
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    assert.equal(bytes.readUInt32LE(at), 0x02014b50, link);
    const crc = bytes.readUInt32LE(at + 16);
    const size = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    // Points to the entry's local header, which stands directly before its data.
    const local = bytes.readUInt32LE(at + 42);
    names.push(bytes.toString('utf8', at + 46, at + 46 + nameLength));
    assert.equal(bytes.readUInt32LE(local), 0x04034b50, link);
    // The local header has 30 fixed bytes, then the name and an extra field. For
    // "word/document.xml", 17 characters, with no extra field, the data starts 47 bytes after the
    // header. The lengths are read from the local header because its extra field may differ from
    // the directory's.
    const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    // The checksum in a zip covers the unpacked content, while this reads the bytes as they lie in
    // the file. The two agree for entries stored without compression, so compressed entries would
    // fail here.
    assert.equal(crc32(bytes.subarray(start, start + size)) >>> 0, crc, `${link}: ${names.at(-1)}`);
    // Moves to the next directory entry: 46 fixed bytes, then name, extra field and comment, each
    // of variable length.
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  for (const part of ['[Content_Types].xml', '_rels/.rels', 'word/document.xml']) {
    assert.ok(names.includes(part), `${link}: ${part}`);
  }
}

describe('seeded attachments', () => {
  it('are served as real files of their kind', async () => {
    const links = await seededLinks();
    // Pairs each extension with the content type the server must send and the check for the file's
    // structure.
    const checks = {
      pdf: ['application/pdf', assertPdf],
      png: ['image/png', assertPng],
      docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', assertDocx],
    } as const;
    const checked = new Set<string>();
    for (const link of links) {
      const kind = extensionOf(link);
      // A local link with an extension that has no check stops the test here instead of being
      // passed over.
      assert.ok(kind, link);
      const [type, check] = checks[kind as keyof typeof checks];
      const file = await fetchFile(link);
      assert.equal(file.type, type, link);
      check(file.bytes, link);
      checked.add(kind as string);
    }
    // Shows that each kind was really met; with no links at all, the loop would have checked
    // nothing.
    assert.deepEqual([...checked].sort(), ['docx', 'pdf', 'png']);
  });
});
