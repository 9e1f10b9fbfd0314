/*
 * Builds documents, books, workbooks, PDFs and image bytes in memory, so that tests need no files
 * on disk. The archive formats are put together from XML strings and end in zipOf, which turns a
 * map of entry names to content into zip bytes. The paragraph, table, numbering and slide helpers
 * return XML meant to be passed on to docxOf and pptxOf. Text goes into that XML unescaped, so a
 * caller must write characters such as & and < as entities. Some builders make small files that
 * cost a reader far more work than their size suggests.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { PDFDocument, StandardFonts } from 'pdf-lib';

/** Small real study files made on the spot, and hostile variants of them. */

export type ZipContent = Readonly<Record<string, string | Uint8Array>>;

/**
 * Level 0 stores the entries uncompressed and level 6 deflates them; the one level applies to the
 * whole archive.
 */
export function zipOf(content: ZipContent, level: 0 | 6 = 6): Uint8Array {
  const files: Zippable = {};
  for (const [name, value] of Object.entries(content)) {
    files[name] = [typeof value === 'string' ? strToU8(value) : value, { level }];
  }
  return zipSync(files);
}

/** Rewrites the declared uncompressed size of one entry in the central directory. */
export function withDeclaredSize(zip: Uint8Array, entryName: string, size: number): Uint8Array {
  // The copy leaves the caller's archive as it was, and its buffer starts at offset 0, so DataView
  // offsets and array indexes agree.
  const bytes = zip.slice();
  const view = new DataView(bytes.buffer);
  const name = strToU8(entryName);
  // The scan goes byte by byte instead of looking up where the directory starts. 46 is the length
  // of a directory header's fixed part, after which the entry name follows.
  for (let at = 0; at + 46 < bytes.length; at += 1) {
    // The signature of a central directory header, read as little-endian: the bytes 50 4b 01 02.
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    const stored = bytes.subarray(at + 46, at + 46 + nameLength);
    // The lengths are compared first, so a name that is merely the beginning of another does not
    // match.
    if (stored.length === name.length && stored.every((b, i) => b === name[i])) {
      // Offset 24 holds the uncompressed size. The local header and the compressed data stay as
      // they were, so the entry still inflates to its real length whatever the directory now
      // claims.
      view.setUint32(at + 24, size, true);
      return bytes;
    }
  }
  throw new Error(`no entry ${entryName}`);
}

const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
const A = 'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"';
const P = 'xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"';
const R = 'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';
const RELS = 'xmlns="http://schemas.openxmlformats.org/package/2006/relationships"';

/**
 * The numId has to match a list in numbering.xml, and level counts from 0. Without a list the
 * paragraph carries no properties at all. The preserve attribute keeps spaces at the ends of the
 * text significant.
 */
export function wordParagraph(text: string, list?: { numId: number; level: number }): string {
  const numPr = list ? `<w:pPr><w:numPr><w:ilvl w:val="${String(list.level)}"/><w:numId w:val="${String(list.numId)}"/></w:numPr></w:pPr>` : '';
  return `<w:p>${numPr}<w:r><w:t xml:space="preserve">${text}</w:t></w:r></w:p>`;
}

/**
 * The nesting is rows, then cells, then the paragraphs of a cell: [[['a', 'b'], ['c']]] is one row
 * of two cells, the first holding two paragraphs.
 */
export function wordTable(rows: readonly (readonly (readonly string[])[])[]): string {
  const cells = (row: readonly (readonly string[])[]) =>
    row.map((cell) => `<w:tc>${cell.map((p) => wordParagraph(p)).join('')}</w:tc>`).join('');
  return `<w:tbl>${rows.map((row) => `<w:tr>${cells(row)}</w:tr>`).join('')}</w:tbl>`;
}

/** numbering.xml with abstract lists: id to the formats of levels 0, 1, … */
export function wordNumbering(lists: Readonly<Record<number, readonly string[]>>): string {
  // The position of a format is its level: { 1: ['decimal', 'bullet'] } numbers level 0 and puts
  // bullets on level 1.
  const abstracts = Object.entries(lists)
    .map(
      ([id, formats]) =>
        `<w:abstractNum w:abstractNumId="${id}">${formats
          .map((format, level) => `<w:lvl w:ilvl="${String(level)}"><w:numFmt w:val="${format}"/></w:lvl>`)
          .join('')}</w:abstractNum>`,
    )
    .join('');
  // A list gets the same number as its abstract list, so the numId given to wordParagraph is
  // simply the key used here.
  const nums = Object.keys(lists)
    .map((id) => `<w:num w:numId="${id}"><w:abstractNumId w:val="${id}"/></w:num>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:numbering ${W}>${abstracts}${nums}</w:numbering>`;
}

/**
 * The extra entries are spread last, so they can add parts such as word/numbering.xml and also
 * replace the two default ones.
 */
export function docxOf(body: string, extra: ZipContent = {}): Uint8Array {
  return zipOf({
    '[Content_Types].xml': '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>',
    'word/document.xml': `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document ${W}><w:body>${body}</w:body></w:document>`,
    ...extra,
  });
}

/**
 * Takes finished paragraph XML, as slideParagraph returns it, and puts all of it into one shape.
 */
export function slideXml(paragraphs: readonly string[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?><p:sld ${A} ${P}><p:cSld><p:spTree><p:sp><p:txBody>${paragraphs.join('')}</p:txBody></p:sp></p:spTree></p:cSld></p:sld>`;
}

export function slideParagraph(text: string, bullet?: { char?: string; autoNum?: string; level?: number }): string {
  if (!bullet) return `<a:p><a:r><a:t>${text}</a:t></a:r></a:p>`;
  const lvl = bullet.level === undefined ? '' : ` lvl="${String(bullet.level)}"`;
  // A bullet character wins over numbering, and a bullet with neither falls back to arabicPeriod
  // numbering.
  const marker = bullet.char ? `<a:buChar char="${bullet.char}"/>` : `<a:buAutoNum type="${bullet.autoNum ?? 'arabicPeriod'}"/>`;
  return `<a:p><a:pPr${lvl}>${marker}</a:pPr><a:r><a:t>${text}</a:t></a:r></a:p>`;
}

/** A presentation whose slide list names the slide files in `order` (numbers of slideN.xml). */
export function pptxOf(slides: Readonly<Record<number, string>>, order: readonly number[] = Object.keys(slides).map(Number)): Uint8Array {
  // The relationship follows the file number while the list position sets the reading order: order
  // [2, 1] lists rId2 with id 256, then rId1 with id 257. Slide ids start at 256 because the
  // format allows none below it.
  const ids = order.map((n, i) => `<p:sldId id="${String(256 + i)}" r:id="rId${String(n)}"/>`).join('');
  const rels = order.map((n) => `<Relationship Id="rId${String(n)}" Type="slide" Target="slides/slide${String(n)}.xml"/>`).join('');
  const files: Record<string, string> = {
    'ppt/presentation.xml': `<?xml version="1.0"?><p:presentation ${P} ${R}><p:sldIdLst>${ids}</p:sldIdLst></p:presentation>`,
    'ppt/_rels/presentation.xml.rels': `<?xml version="1.0"?><Relationships ${RELS}>${rels}</Relationships>`,
  };
  // Files are written for all given slides, including those that order leaves out, so a
  // presentation can hold a slide that its list does not name.
  for (const [n, xml] of Object.entries(slides)) files[`ppt/slides/slide${n}.xml`] = xml;
  return zipOf(files);
}

/** A workbook: sheets by file number with their name and rows of raw cell XML. */
export function xlsxOf(sheets: readonly { file: number; name?: string; rows: readonly string[] }[], sharedStrings: readonly string[]): Uint8Array {
  // A sheet without a name is left out of the workbook's sheet list but keeps its relationship and
  // its worksheet file. The list follows the array, whereas paths and relationship ids follow the
  // file number, so the two orders can differ.
  const files: Record<string, string> = {
    'xl/workbook.xml': `<?xml version="1.0"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ${R}><sheets>${sheets
      .filter((sheet) => sheet.name !== undefined)
      .map((sheet) => `<sheet name="${sheet.name ?? ''}" sheetId="${String(sheet.file)}" r:id="rId${String(sheet.file)}"/>`)
      .join('')}</sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': `<?xml version="1.0"?><Relationships ${RELS}>${sheets
      .map((sheet) => `<Relationship Id="rId${String(sheet.file)}" Type="worksheet" Target="worksheets/sheet${String(sheet.file)}.xml"/>`)
      .join('')}</Relationships>`,
    'xl/sharedStrings.xml': `<?xml version="1.0"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${sharedStrings
      .map((s) => `<si><t>${s}</t></si>`)
      .join('')}</sst>`,
  };
  // Row numbers count from 1 in the order given. A cell with t="s" holds an index into
  // sharedStrings, counted from 0.
  for (const sheet of sheets) {
    files[`xl/worksheets/sheet${String(sheet.file)}.xml`] =
      `<?xml version="1.0"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheet.rows
        .map((row, i) => `<row r="${String(i + 1)}">${row}</row>`)
        .join('')}</sheetData></worksheet>`;
  }
  return zipOf(files);
}

/** An EPUB book: chapters (file name to XHTML body) in reading order; version 2 or 3. */
export function epubOf(version: 2 | 3, chapters: readonly { href: string; body: string }[], extra: ZipContent = {}): Uint8Array {
  const doctype =
    version === 2
      ? '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.1//EN" "http://www.w3.org/TR/xhtml11/DTD/xhtml11.dtd">'
      : '<!DOCTYPE html>';
  // Chapter ids come from their position, so the spine repeats the order of the array. Version 3
  // also declares nav.xhtml in the manifest but not in the spine; a test that needs its content
  // passes OEBPS/nav.xhtml in extra. Extra entries can replace the ones above them here.
  const files: Record<string, string | Uint8Array> = {
    mimetype: 'application/epub+zip',
    'META-INF/container.xml':
      '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
    'OEBPS/content.opf': `<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="${String(version)}.0"><manifest>${chapters
      .map((c, i) => `<item id="c${String(i)}" href="${c.href}" media-type="application/xhtml+xml"/>`)
      .join('')}${version === 3 ? '<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>' : ''}</manifest><spine>${chapters
      .map((_, i) => `<itemref idref="c${String(i)}"/>`)
      .join('')}</spine></package>`,
    ...extra,
  };
  // Chapters are added after extra and win over an entry of the same path. The title and style
  // rule in the head are text outside the body, which would show up if a reader took in the whole
  // file.
  for (const chapter of chapters) {
    files[`OEBPS/${chapter.href}`] =
      `<?xml version="1.0" encoding="UTF-8"?>${doctype}<html xmlns="http://www.w3.org/1999/xhtml"><head><title>t</title><style>p { color: red }</style></head><body>${chapter.body}</body></html>`;
  }
  return zipOf(files);
}

/** A PDF with one page of Helvetica text per entry (Letter pages unless given). */
export async function textPdfOf(pages: readonly string[], size: [number, number] = [612, 792]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  // This standard font covers only the WinAnsi characters; pdf-lib throws when asked to draw
  // others.
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const text of pages) {
    const page = document.addPage(size);
    const lines = text.split('\n');
    // PDF coordinates start at the bottom left, so lines go down by lowering y: on a page 792 high
    // the first is at 732 and the second at 716. Nothing wraps or moves to a new page, so long
    // text runs off the edge.
    lines.forEach((line, i) => page.drawText(line, { x: 50, y: size[1] - 60 - i * 16, size: 12, font }));
  }
  return document.save();
}

/** A PDF of blank pages (no text layer), as a scan without text gives. */
export async function blankPdfOf(pageCount: number, size: [number, number] = [612, 792]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  // For a count of 0, pdf-lib's save adds a default page by itself, so the result still has one
  // page.
  for (let i = 0; i < pageCount; i += 1) document.addPage(size);
  return document.save();
}

/** A real 2×2 PNG (red pixels). */
export const TINY_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAWBgH/0bJvkgAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/** Bytes that open like a JPEG. */
export function jpegLike(length: number): Uint8Array {
  // The rest stays zero, so there is no picture to decode. A length below 4 throws, because the
  // opening bytes do not fit.
  const bytes = new Uint8Array(length);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

/** A one-page PDF locked with a user password (standard security handler, revision 2). */
export function encryptedPdfOf(): Uint8Array {
  // Makes n repeatable filler bytes as hex: seed 1 gives 01, 26, 4b and so on. The values below
  // have the right lengths but are not computed from a password.
  const hex = (n: number, seed: number) => Array.from({ length: n }, (_, i) => ((i * 37 + seed) & 0xff).toString(16).padStart(2, '0')).join('');
  // The position in this array fixes the object number, counted from 1. References such as 2 0 R,
  // and Root and Encrypt in the trailer, depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>',
    `<< /Filter /Standard /V 1 /R 2 /O <${hex(32, 1)}> /U <${hex(32, 2)}> /P -4 >>`,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so the first one is 9, the length of the
    // header line. String length equals byte offset only while the text is pure ASCII.
    offsets.push(text.length);
    text += `${String(i + 1)} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  // Five entries for four objects, because the table opens with the free entry for object 0.
  text += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the line break.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R /Encrypt 4 0 R /ID [<${hex(16, 3)}> <${hex(16, 3)}>] >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/**
 * A presentation whose slide list names one slide file `times` times, as a hostile file does: small
 * on disk, and every listing a slide to read.
 */
export function pptxListingOneSlide(times: number, slideText = 'Osmosis moves water across a membrane.'): Uint8Array {
  // The listings have different ids but share one relationship, so the slide file is stored once
  // however large times is.
  const ids = Array.from({ length: times }, (_, i) => `<p:sldId id="${String(256 + i)}" r:id="rId1"/>`).join('');
  return zipOf({
    'ppt/presentation.xml': `<?xml version="1.0"?><p:presentation ${P} ${R}><p:sldIdLst>${ids}</p:sldIdLst></p:presentation>`,
    'ppt/_rels/presentation.xml.rels': `<?xml version="1.0"?><Relationships ${RELS}><Relationship Id="rId1" Type="slide" Target="slides/slide1.xml"/></Relationships>`,
    'ppt/slides/slide1.xml': slideXml([slideParagraph(slideText)]),
  });
}

/** An EPUB book whose spine names one chapter `times` times. */
export function epubListingOneChapter(times: number, chapterText = 'Osmosis moves water across a membrane.'): Uint8Array {
  // The spine grows by one short tag per listing while the chapter is stored once. All parts lie
  // at the archive root, so the paths carry no folder.
  const spine = '<itemref idref="c"/>'.repeat(times);
  return zipOf({
    'META-INF/container.xml': '<container><rootfiles><rootfile full-path="c.opf"/></rootfiles></container>',
    'c.opf': `<package><manifest><item id="c" href="c.xhtml" media-type="application/xhtml+xml"/></manifest><spine>${spine}</spine></package>`,
    'c.xhtml': `<html><body><p>${chapterText}</p></body></html>`,
  });
}

/** A workbook whose `cells` cells all name one shared string of `length` letters. */
export function xlsxRepeatingSharedString(cells: number, length: number): Uint8Array {
  // The string is stored once but named by all cells: 1,000 cells over 1,000 letters come to
  // 1,000,000 letters once the references are resolved.
  const row = '<c t="s"><v>0</v></c>'.repeat(cells);
  return zipOf({
    'xl/workbook.xml': '<workbook/>',
    'xl/sharedStrings.xml': `<sst><si><t>${'a'.repeat(length)}</t></si></sst>`,
    'xl/worksheets/sheet1.xml': `<worksheet><sheetData><row>${row}</row></sheetData></worksheet>`,
  });
}

/** A Word document whose numbering has `lists` lists over one abstract list of `levels` levels. */
export function docxWithListsOverOneLongList(lists: number, levels: number): Uint8Array {
  const lvl = Array.from({ length: levels }, (_, i) => `<w:lvl w:ilvl="${String(i)}"><w:numFmt w:val="decimal"/></w:lvl>`).join('');
  // All lists point to abstract list 0, so a reader that copies the levels for each list handles
  // lists times levels entries: 100 lists over 50 levels make 5,000. The single paragraph uses
  // list 1.
  const nums = Array.from({ length: lists }, (_, i) => `<w:num w:numId="${String(i + 1)}"><w:abstractNumId w:val="0"/></w:num>`).join('');
  return docxOf(wordParagraph('item', { numId: 1, level: 0 }), {
    'word/numbering.xml': `<?xml version="1.0" encoding="UTF-8"?><w:numbering ${W}><w:abstractNum w:abstractNumId="0">${lvl}</w:abstractNum>${nums}</w:numbering>`,
  });
}
