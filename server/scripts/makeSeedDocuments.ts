/**
 * Writes the seeded documents under server/public/uploads: small but real PDF files and a Word
 * (.docx) file, which teachers attach to homework, classwork and the download center. Run once
 * with `npx tsx server/scripts/makeSeedDocuments.ts`; the output is the same on every run and
 * the files are kept. The seeded pictures come from drawSeedPictures.ts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'uploads');

/** A one-page A4 PDF of a heading and plain ASCII lines, in the base Helvetica font. */
function pdf(heading: string, lines: readonly string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so the three get a backslash:
  // "(a)" becomes "\(a\)".
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  // PDF measures y from the bottom of the page. The heading sits at 770, the next move goes to
  // 758, and T* steps down 18 before it draws, so the first line lands at 740 and the second at
  // 722. An empty line draws nothing but still takes its step, which leaves a gap.
  const content = [
    'BT',
    '/F1 20 Tf 72 770 Td',
    `(${escape(heading)}) Tj`,
    '/F1 12 Tf 18 TL 0 -12 Td',
    ...lines.map((line) => `T* (${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  // Position in this list is the object's number: index 0 becomes object 1. References such as "3
  // 0 R" and the trailer's Root rely on it, so inserting or reordering an entry means renumbering
  // them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's first byte; object 1
    // starts at 9, right after the version line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Must be measured before the table is added, since startxref has to give the position of the
  // word xref itself.
  const xref = Buffer.byteLength(body, 'latin1');
  // The count includes the free entry for object 0, so five objects give 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries are exactly 20 bytes long, which the ten padded digits and the space
  // before the line break ensure: offset 9 is written as 0000000009.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character, the same encoding the offsets and the stream length were measured in;
  // another one could shift them.
  return Buffer.from(body, 'latin1');
}

/** A zip archive of stored (uncompressed) entries, dated 1 January 1980 so runs match. */
function zip(entries: readonly (readonly [string, Buffer])[]): Buffer {
  const DOS_TIME = 0;
  // Packs years since 1980, month and day into one number, here 33. Month and day count from 1, so
  // a plain 0 would be no valid date.
  const DOS_DATE = (0 << 9) | (1 << 5) | 1;
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header will start, counted in bytes from the beginning of the archive.
  let offset = 0;
  for (const [name, data] of entries) {
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data) >>> 0;
    // Each entry is written twice: this header with name and data in the body of the archive, and
    // a record in the directory at its end. Checksum, sizes and name length must agree in both.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0, 6); // flags
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are the same because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    // Counts bytes of the encoded name, not characters.
    local.writeUInt16LE(fileName.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, fileName, data);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    central.writeUInt16LE(20, 6); // needed
    central.writeUInt16LE(0, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // extra, comment, disk, internal and external attributes stay 0
    central.writeUInt32LE(offset, 42);
    centrals.push(central, fileName);
    // Moves on only after the directory record has taken the old value. The first entry of a Word
    // file has a 19-byte name, so the second starts at 49 plus the first one's data length.
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset equals the length of the local entries together, which is where the
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The ampersand must go first; replaced last, it would turn the "&lt;" just made from "<" into
 * "&amp;lt;".
 */
const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The smallest Word document Word opens: the package parts and one body of paragraphs. */
function docx(heading: string, paragraphs: readonly string[]): Buffer {
  const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
  const types =
    `${head}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>';
  // Leads a reader from the package to its main part. The target here, the part name in the
  // content types and the entry name in the zip must all name the same document.
  const rels =
    `${head}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '</Relationships>';
  // Font size is given in half-points, so 32 is 16 pt. The space attribute keeps blanks at the
  // ends of the text.
  const paragraph = (text: string, heading_ = false) =>
    `<w:p><w:r>${heading_ ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${xml(text)}</w:t></w:r></w:p>`;
  const document =
    `${head}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>` +
    paragraph(heading, true) +
    paragraphs.map((p) => paragraph(p)).join('') +
    '<w:sectPr/></w:body></w:document>';
  return zip([
    ['[Content_Types].xml', Buffer.from(types)],
    ['_rels/.rels', Buffer.from(rels)],
    ['word/document.xml', Buffer.from(document)],
  ]);
}

/**
 * Keys are paths below OUT, and the documents are built here, before any is written. Text in the
 * PDFs has to stay within latin1.
 */
const documents: Record<string, Buffer> = {
  'homework/fractions_worksheet.pdf': pdf('Fractions worksheet - Class 8', [
    'Oskaville Institute, Mathematics',
    '',
    '1. Add 3/4 and 5/6. Write the answer in its lowest terms.',
    '2. Subtract 2/9 from 7/12.',
    '3. Multiply 4 2/3 by 3/7.',
    '4. Divide 5/8 by 15/16.',
    '5. Arrange 2/3, 5/8 and 7/12 in ascending order.',
    '',
    'Show every step. Questions 6 to 20 are on the back of the printed sheet.',
  ]),
  'homework/essay_outline.docx': docx('Essay outline', [
    'Introduction: set the scene in two or three sentences.',
    'Body: three paragraphs, one idea each, with an example.',
    'Conclusion: what you learnt, in your own words.',
    'Length: about 300 words. Write neatly and leave a margin.',
  ]),
  'documents/science_project_guidelines.pdf': pdf('Project guidelines', [
    'Oskaville Institute',
    '',
    'Work in groups of four. Choose one topic from the list shared in class.',
    'Keep a project diary: dates, sources and what each member did.',
    'Prepare a chart or a model and a two-page report.',
    'Presentations take place in the last week of the term.',
  ]),
  'documents/annual_syllabus_2025_26.pdf': pdf('Syllabus 2025-26', [
    'Oskaville Institute, every class',
    '',
    'Term 1 (June - September): chapters 1 to 5 in each subject.',
    'Term 2 (October - December): chapters 6 to 9.',
    'Term 3 (January - March): chapters 10 to the end, and revision.',
    'Unit tests follow each term; the final examination covers the whole year.',
  ]),
};

// Creates missing folders first and replaces files that already exist, so a rerun needs no
// clean-up.
for (const [path, data] of Object.entries(documents)) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${file} (${data.length} bytes)`);
}
