/*
 * Turns the bytes of a docx, pptx, xlsx or epub archive into labelled text sections, pictures kept
 * for AI reading and a list of skipped media. The entry point opens the archive, checks names and
 * declared sizes, runs the reader of the extension and then goes over the file entries for charts
 * and pictures. The readers share one opened archive, which parses the parts, collects the
 * sections and holds the work budget the tree walks draw on. Limits are checked while the work
 * goes on, so an oversized document stops early instead of being read to its end.
 */
import {
  ImportedStudyMaterial,
  ImportedTextSection,
  STUDY_MATERIAL_IMAGE_MAX_BYTES,
  StudyMaterialFormat,
  StudyMaterialImage,
  StudyMaterialImportFailure,
  StudyMaterialImportFailureType,
} from '../domain/imported-study-material';
import {
  ArchivePathError,
  cleanExtractedText,
  cleanIndentedText,
  cleanInlineText,
  isUnsafeArchivePath,
  levelNumber,
  listMarker,
  numberInName,
  resolveArchivePath,
} from '../domain/office-text-rules';
import { STUDY_MATERIAL_TEXT_MAX_LENGTH } from '../domain/study-material-limits';
import {
  attribute,
  attributeByLocal,
  descendantElements,
  directElements,
  elementsByLocal,
  firstElementByLocal,
  innerText,
  parseXmlDocumentCounted,
  XmlWalkBudget,
  XmlWalkBudgetExceeded,
  type XmlElement,
  type XmlNode,
} from './xml-document';
import { ZipArchive, ZipArchiveError, type ZipEntry } from './zip-archive';

/** Word, PowerPoint, Excel and EPUB files into labelled text sections and pictures to read with AI. */

export const ARCHIVE_MAX_ENTRIES = 2_000;
/**
 * 12 MiB for one entry against 64 MiB for all of them: five entries of full size fit (60 MiB), a
 * sixth does not (72 MiB).
 */
export const ARCHIVE_MAX_ENTRY_BYTES = 12_582_912;
export const ARCHIVE_MAX_TOTAL_BYTES = 67_108_864;
/**
 * Node visits the walks may make: a fixed base plus a multiple of the nodes parsed. Real files need
 * two or three visits a node; nested paragraphs or tables would need the square of their depth.
 */
const WALK_BASE_BUDGET = 1_000_000;
/**
 * A first parse of a part with 50,000 nodes adds 400,000 visits to the base of 1,000,000.
 */
const WALK_VISITS_PER_NODE = 8;
/** Characters the walks may gather over the whole document, before clean-up; its text has a far lower limit. */
const RAW_TEXT_LIMIT = ARCHIVE_MAX_ENTRY_BYTES;
/**
 * Sections of one document, at most: as many as an archive may hold entries, so only a document that
 * lists the same part over and over goes past it.
 */
const DOCUMENT_MAX_SECTIONS = ARCHIVE_MAX_ENTRIES;
/** Tables inside table cells of an EPUB chapter, at most. */
const EPUB_MAX_TABLE_DEPTH = 32;

const SEPARATOR = ' \u00b7 ';
/**
 * Only files directly in a charts folder match. A relationship file such as
 * word/charts/_rels/chart1.xml.rels does not, as it lies one folder deeper and ends differently.
 * The pattern is tested on the lowercased name.
 */
const CHART = /^(?:word|ppt|xl)\/charts\/[^/]+\.xml$/;
const EPUB_PICTURE = /\.(?:jpe?g|png|webp|gif|bmp|svg|tiff?|heic|avif)$/;
/**
 * Anchored at both ends, so layouts, masters and the _rels files of slides stay out. Like the
 * sheet pattern below it has no global flag, so test() keeps no position between calls.
 */
const SLIDE_ENTRY = /^ppt\/slides\/slide\d+\.xml$/;
const SHEET_ENTRY = /^xl\/worksheets\/sheet\d+\.xml$/;
/**
 * With fatal set, malformed bytes throw, which parse reports as unreadable. Without it they would
 * turn into replacement characters and slip into the text.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The return type never lets the compiler narrow after a check: past `if (!main) fail(...)`, main
 * counts as defined.
 */
function fail(type: StudyMaterialImportFailureType): never {
  throw new StudyMaterialImportFailure(type);
}

/**
 * The sections of one document as they are made: more of them, or more text over all of them, than a
 * document may give fails at once, not after the rest was read.
 */
class DocumentSections {
  readonly list: ImportedTextSection[] = [];
  private length = 0;

  /** Adds a section unless its text is empty. */
  add(text: string, label: string): void {
    // Dropping empty text here is what lets a document of pictures alone end with no sections, and
    // extract relies on that when it decides whether anything was found.
    if (text.length === 0) return;
    this.length += text.length;
    // The total already includes the new text, so a document of exactly the maximum length passes.
    // The count is compared before the push: section 2,000 is accepted and the next one fails.
    if (this.list.length >= DOCUMENT_MAX_SECTIONS || this.length > STUDY_MATERIAL_TEXT_MAX_LENGTH) fail(StudyMaterialImportFailureType.tooLarge);
    this.list.push(new ImportedTextSection(text, label));
  }
}

/** One opened archive with its file entries by name. */
class OpenedArchive {
  /**
   * Directories are left out, and of several entries with one name the first in the archive is
   * kept.
   */
  private readonly files = new Map<string, ZipEntry>();
  /** Entries whose nodes were already added to the walk budget. */
  private readonly granted = new Set<ZipEntry>();
  /** The text of each listed part read so far. */
  private readonly partTexts = new Map<ZipEntry, string>();
  readonly sections = new DocumentSections();

  constructor(
    readonly zip: ZipArchive,
    readonly budget: XmlWalkBudget,
  ) {
    for (const entry of zip.entries) if (!entry.isDirectory && !this.files.has(entry.name)) this.files.set(entry.name, entry);
  }

  file(name: string): ZipEntry | undefined {
    return this.files.get(name);
  }

  /**
   * Unlike the map by name, this keeps entries with a repeated name, in archive order. The filter
   * makes a new array, so sorting the result leaves the archive's own list alone.
   */
  get fileEntries(): ZipEntry[] {
    return this.zip.entries.filter((entry) => !entry.isDirectory);
  }

  read(entry: ZipEntry): Uint8Array {
    try {
      return this.zip.read(entry);
    } catch (error) {
      // Only the oversized kind is reported as too large; a damaged entry or any other error
      // becomes unreadable.
      if (error instanceof ZipArchiveError && error.kind === 'oversized') fail(StudyMaterialImportFailureType.tooLarge);
      fail(StudyMaterialImportFailureType.unreadable);
    }
  }

  /** `_parseXml`: size checked before inflating; strict UTF-8; strict XML. */
  parse(entry: ZipEntry): XmlElement {
    if (entry.declaredSize > ARCHIVE_MAX_ENTRY_BYTES) fail(StudyMaterialImportFailureType.tooLarge);
    // Stays outside the try below, whose catch turns everything into unreadable and would hide a
    // too-large failure from read.
    const bytes = this.read(entry);
    try {
      const { root, nodeCount } = parseXmlDocumentCounted(utf8.decode(bytes));
      // A part read again brings no further visits.
      if (!this.granted.has(entry)) this.budget.grant(nodeCount * WALK_VISITS_PER_NODE);
      this.granted.add(entry);
      return root;
    } catch {
      fail(StudyMaterialImportFailureType.unreadable);
    }
  }

  /**
   * The text of a part the document lists (a slide, a chapter): parsed and walked once however often
   * it is listed; each listing counts as work.
   */
  partText(entry: ZipEntry, read: (root: XmlElement) => string): string {
    // Charged before the cache is looked up, so a part listed a great many times still uses up the
    // budget although it is parsed once.
    this.budget.spend();
    let text = this.partTexts.get(entry);
    if (text === undefined) {
      text = read(this.parse(entry));
      // Cached by entry alone, not by the read function. That holds because a document is read by
      // one format's reader, and the result must depend only on the part itself. An empty text is
      // cached too, as the test above is for undefined.
      this.partTexts.set(entry, text);
    }
    return text;
  }

  /**
   * A missing part gives undefined and the caller decides whether it was needed. A part that is
   * there but damaged still fails the import.
   */
  parseNamed(name: string): XmlElement | undefined {
    const entry = this.file(name);
    return entry ? this.parse(entry) : undefined;
  }
}

function decodeArchive(bytes: Uint8Array): OpenedArchive {
  let zip: ZipArchive;
  try {
    // The entry limit is handed to the opening step, so an archive with too many entries is
    // refused before the loop below looks at their sizes.
    zip = ZipArchive.open(bytes, ARCHIVE_MAX_ENTRIES);
  } catch (error) {
    if (error instanceof ZipArchiveError && error.kind === 'oversized') fail(StudyMaterialImportFailureType.tooLarge);
    fail(StudyMaterialImportFailureType.unreadable);
  }
  let total = 0;
  // These checks use the sizes the archive declares, so they run before any part is read. The
  // total is compared after each addition, and the loop stops at the first entry that goes past
  // it.
  for (const entry of zip.entries) {
    if (entry.isDirectory) continue;
    if (isUnsafeArchivePath(entry.name)) fail(StudyMaterialImportFailureType.tooLarge);
    if (entry.declaredSize > ARCHIVE_MAX_ENTRY_BYTES) fail(StudyMaterialImportFailureType.tooLarge);
    total += entry.declaredSize;
    if (total > ARCHIVE_MAX_TOTAL_BYTES) fail(StudyMaterialImportFailureType.tooLarge);
  }
  return new OpenedArchive(zip, new XmlWalkBudget(WALK_BASE_BUDGET, RAW_TEXT_LIMIT));
}

function resolve(base: string, target: string): string {
  try {
    return resolveArchivePath(base, target);
  } catch (error) {
    // Only a path error means a bad document. Anything else goes on to the catch in extract, which
    // sorts it there.
    if (error instanceof ArchivePathError) fail(StudyMaterialImportFailureType.unreadable);
    throw error;
  }
}

/** Relationship id to resolved path, external targets left out. */
function relationships(archive: OpenedArchive, relsName: string, base: string, skipExternal: boolean): Map<string, string> {
  const targets = new Map<string, string>();
  const rels = archive.parseNamed(relsName);
  if (!rels) return targets;
  for (const relationship of elementsByLocal(rels, 'Relationship', archive.budget)) {
    const id = attribute(relationship, 'Id');
    const target = attribute(relationship, 'Target');
    if (id === undefined || target === undefined) continue;
    // The two callers recognise external targets differently: presentations go by the TargetMode
    // attribute, workbooks by "://" in the target. An external target has to be dropped before
    // resolve, which treats it as a path inside the archive and may fail the import.
    if (skipExternal && attribute(relationship, 'TargetMode') === 'External') continue;
    if (!skipExternal && target.includes('://')) continue;
    // If an id occurs twice, the later relationship wins.
    targets.set(id, resolve(base, target));
  }
  return targets;
}

// ---------- Word and PowerPoint ----------

/** `_officeParagraphText`: runs, tabs and breaks of one paragraph as one clean line. */
function officeParagraphText(paragraph: XmlElement, budget: XmlWalkBudget): string {
  // Tabs and breaks are gathered as whitespace first and cleaned up at the end, so "line", a
  // break, "break", a tab and "tab" come out as "line break tab".
  let text = '';
  for (const element of descendantElements(paragraph, budget)) {
    if (element.local === 't') text += innerText(element, budget);
    else if (element.local === 'tab') text += '\t';
    else if (element.local === 'br' || element.local === 'cr') text += '\n';
  }
  return cleanInlineText(text);
}

/** The table rule: one line per row, cells joined with " | ", paragraphs in a cell with " / ". */
function officeTableText(table: XmlElement, budget: XmlWalkBudget): string {
  // Rows and cells are taken from direct children only, but paragraphs at any depth of a cell, so
  // the text of a table inside a cell goes into that outer cell. The "|" is replaced after the
  // paragraphs are joined and before the cells are, so only the separators keep the plain
  // character.
  return directElements(table, 'tr')
    .map((row) =>
      directElements(row, 'tc')
        .map((cell) =>
          elementsByLocal(cell, 'p', budget)
            .map((p) => officeParagraphText(p, budget))
            .filter((text) => text.length > 0)
            .join(' / ')
            .replace(/\|/g, '\u2502'),
        )
        .join(' | '),
    )
    .join('\n');
}

/**
 * The Word and PowerPoint walk: elements in document order, a table as one entry (nothing inside
 * it visited again), each non-empty paragraph through the list rule.
 */
function officeBodyEntries(root: XmlElement, budget: XmlWalkBudget, listText: (p: XmlElement, text: string) => string): string[] {
  const entries: string[] = [];
  // The stack gives back its last item first, so children go on in reverse to come off in document
  // order. An explicit stack also keeps deep nesting from using up the call stack.
  const stack: XmlNode[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as XmlNode;
    budget.spend();
    if (node.kind !== 'element') continue;
    if (node.local === 'tbl') {
      entries.push(officeTableText(node, budget));
      // Skipping the push of the children is what keeps the table's paragraphs from appearing a
      // second time as lines of their own.
      continue;
    }
    if (node.local === 'p') {
      const text = officeParagraphText(node, budget);
      // An empty paragraph does not reach the list rule, so it takes no number and the next item
      // follows on without a gap.
      if (text.length > 0) entries.push(listText(node, text));
    }
    for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i] as XmlNode);
  }
  return entries;
}

/**
 * Per-list counters: level to count; deeper levels are forgotten when a shallower one counts. So the
 * levels a list remembers only grow deeper, and each list keeps them as a stack, shallowest first.
 */
class ListCounters {
  private readonly lists = new Map<string, { level: number; count: number }[]>();

  next(listId: string, level: number): number {
    let levels = this.lists.get(listId);
    if (!levels) {
      levels = [];
      this.lists.set(listId, levels);
    }
    // Levels 0, 0, 1, 0, 1 give 1, 2, 1, 3, 1. The second return to level 0 removes the entry of
    // level 1, so the last item finds none and starts again at 1.
    while (levels.length > 0 && (levels.at(-1) as { level: number }).level > level) levels.pop();
    const top = levels.at(-1);
    if (top !== undefined && top.level === level) return (top.count += 1);
    levels.push({ level, count: 1 });
    return 1;
  }
}

/** A list item's line, indented by its level; the indentation counts as gathered text. */
function listLine(level: number, marker: string, text: string, budget: XmlWalkBudget): string {
  // A negative level is treated as 0, since repeat throws on a negative count.
  const depth = Math.max(0, level);
  // Counted before the string is built, so a huge level number meets the text limit before the
  // spaces are made.
  budget.gather(2 * depth);
  return `${'  '.repeat(depth)}${marker} ${text}`;
}

/** `_docxNumbering`: numId to its levels' numbering formats. */
function docxNumbering(archive: OpenedArchive): Map<string, Map<number, string>> {
  const formats = new Map<string, Map<number, string>>();
  const numbering = archive.parseNamed('word/numbering.xml');
  if (!numbering) return formats;
  const abstracts = new Map<string, Map<number, string>>();
  // The lists are collected and resolved after the walk, so one that stands before its abstract
  // definition is still matched.
  const nums: XmlElement[] = [];
  for (const element of descendantElements(numbering, archive.budget)) {
    if (element.local === 'num') nums.push(element);
    if (element.local !== 'abstractNum') continue;
    const id = attributeByLocal(element, 'abstractNumId');
    if (id === undefined) continue;
    const levels = new Map<number, string>();
    for (const lvl of directElements(element, 'lvl')) {
      const level = levelNumber(attributeByLocal(lvl, 'ilvl'));
      const format = elementsByLocal(lvl, 'numFmt', archive.budget)
        .map((numFmt) => attributeByLocal(numFmt, 'val'))
        .find((val) => val !== undefined);
      // A level without a format is left out, and its items later get the bullet fallback.
      if (format !== undefined) levels.set(level, format);
    }
    abstracts.set(id, levels);
  }
  for (const num of nums) {
    const numId = attributeByLocal(num, 'numId');
    const abstractId = elementsByLocal(num, 'abstractNumId', archive.budget)
      .map((element) => attributeByLocal(element, 'val'))
      .find((val) => val !== undefined);
    if (numId === undefined || abstractId === undefined) continue;
    const levels = abstracts.get(abstractId);
    // A list that points to an unknown abstract definition is left out as well, not treated as
    // damage.
    if (!levels) continue;
    // Many lists over one long abstract list would multiply its levels: each copy is counted as work.
    archive.budget.spend(levels.size);
    // If a numId is declared again its levels are merged, and the later format wins for a level
    // both declare.
    let recorded = formats.get(numId);
    if (!recorded) {
      recorded = new Map();
      formats.set(numId, recorded);
    }
    for (const [level, format] of levels) recorded.set(level, format);
  }
  return formats;
}

function firstValue(elements: readonly XmlElement[]): string | undefined {
  for (const element of elements) {
    const value = attributeByLocal(element, 'val');
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * The whole document becomes one section labelled with the file name alone. The main part is
 * required, while the numbering part may be missing.
 */
function extractDocx(archive: OpenedArchive, fileName: string): void {
  const main = archive.file('word/document.xml');
  if (!main) fail(StudyMaterialImportFailureType.unreadable);
  const document = archive.parse(main);
  const numbering = docxNumbering(archive);
  const counters = new ListCounters();
  const entries = officeBodyEntries(document, archive.budget, (paragraph, text) => {
    const numPr = firstElementByLocal(paragraph, 'numPr', archive.budget);
    // Paragraphs outside lists pass through without touching the counters, so a list goes on
    // counting after plain text between its items.
    if (!numPr) return text;
    const listId = firstValue(elementsByLocal(numPr, 'numId', archive.budget));
    if (listId === undefined) return text;
    const level = levelNumber(firstValue(elementsByLocal(numPr, 'ilvl', archive.budget)));
    // The count is taken before the format is known, so bullet items advance it too.
    const count = counters.next(listId, level);
    const format = numbering.get(listId)?.get(level) ?? 'bullet';
    return listLine(level, listMarker(format, count), text, archive.budget);
  });
  archive.sections.add(cleanIndentedText(entries.join('\n')), fileName);
}

function pptxListText(paragraph: XmlElement, text: string, counters: ListCounters, budget: XmlWalkBudget): string {
  // Only direct children are looked at, and the first of the two kinds decides; with neither, the
  // paragraph is plain text.
  const properties = paragraph.children.find(
    (child): child is XmlElement => child.kind === 'element' && (child.local === 'pPr' || child.local === 'endParaRPr'),
  );
  if (!properties) return text;
  const level = levelNumber(attribute(properties, 'lvl'));
  const bullet = elementsByLocal(properties, 'buChar', budget)
    .map((element) => attribute(element, 'char'))
    .find((char) => char !== undefined);
  const autoNumber = firstElementByLocal(properties, 'buAutoNum', budget);
  if (bullet === undefined && !autoNumber) return text;
  // All lists of a slide share the one empty id, and items with a bullet character count as well.
  // After two bullets, an auto-numbered paragraph on the same level is therefore number 3.
  const count = counters.next('', level);
  // A bullet character wins over auto-numbering, and an auto-number without a type is written as
  // arabicPeriod.
  const marker = bullet ?? listMarker(autoNumber ? (attribute(autoNumber, 'type') ?? 'arabicPeriod') : 'arabicPeriod', count);
  return listLine(level, marker, text, budget);
}

/** One slide's text: its own list counters, tables as rows, paragraphs through the list rule. */
function pptxSlideText(slide: XmlElement, budget: XmlWalkBudget): string {
  // New counters for each slide make its text independent of the slides before it, which also lets
  // partText reuse it for a repeated listing.
  const counters = new ListCounters();
  return cleanIndentedText(officeBodyEntries(slide, budget, (p, text) => pptxListText(p, text, counters, budget)).join('\n'));
}

function extractPptx(archive: OpenedArchive, fileName: string): void {
  const presentationEntry = archive.file('ppt/presentation.xml');
  if (!presentationEntry) fail(StudyMaterialImportFailureType.unreadable);
  const sorted = archive.fileEntries
    .filter((entry) => SLIDE_ENTRY.test(entry.name))
    .sort((a, b) => numberInName(a.name) - numberInName(b.name));
  const presentation = archive.parse(presentationEntry);
  const ids: string[] = [];
  for (const sldId of elementsByLocal(presentation, 'sldId', archive.budget)) {
    // A slide entry carries a plain id, such as 256, and a prefixed one, such as r:id="rId1". Only
    // the prefixed one names a relationship, so the prefix is required.
    const id = sldId.attributes.find((a) => a.local === 'id' && a.prefix.length > 0);
    if (id) ids.push(id.value);
  }
  let slides: { entry: ZipEntry; number: number }[];
  // One listed id is enough to make the slide list binding: a missing relationship file, an
  // unknown id or a missing slide then fails the import. The number is the position in the list,
  // so slide3.xml listed first is labelled "slide 1".
  if (ids.length > 0) {
    if (!archive.file('ppt/_rels/presentation.xml.rels')) fail(StudyMaterialImportFailureType.unreadable);
    const targets = relationships(archive, 'ppt/_rels/presentation.xml.rels', 'ppt/presentation.xml', true);
    slides = ids.map((id, index) => {
      const path = targets.get(id);
      const entry = path === undefined ? undefined : archive.file(path);
      if (!entry) fail(StudyMaterialImportFailureType.unreadable);
      return { entry, number: index + 1 };
    });
  } else {
    // Without a list the file number is kept, gaps included: slide2.xml and slide10.xml become
    // "slide 2" and "slide 10".
    slides = sorted.map((entry) => ({ entry, number: numberInName(entry.name) }));
  }
  for (const { entry, number } of slides) {
    const text = archive.partText(entry, (slide) => pptxSlideText(slide, archive.budget));
    archive.sections.add(text, `${fileName}${SEPARATOR}slide ${String(number)}`);
  }
}

// ---------- Excel ----------

function xlsxSharedStrings(archive: OpenedArchive): string[] {
  const shared = archive.parseNamed('xl/sharedStrings.xml');
  if (!shared) return [];
  // Empty strings must stay in the array, because cells refer to an entry by its position and
  // dropping one would shift all that follow.
  return elementsByLocal(shared, 'si', archive.budget).map((si) =>
    cleanInlineText(
      elementsByLocal(si, 't', archive.budget)
        .map((t) => innerText(t, archive.budget))
        .join(''),
    ),
  );
}

function xlsxSheetNames(archive: OpenedArchive): Map<string, string> {
  const names = new Map<string, string>();
  // Without both parts no name can be matched to a file. The empty map then makes the sheets fall
  // back to labels such as "Sheet 3".
  if (!archive.file('xl/workbook.xml') || !archive.file('xl/_rels/workbook.xml.rels')) return names;
  const targets = relationships(archive, 'xl/_rels/workbook.xml.rels', 'xl/workbook.xml', false);
  const workbook = archive.parseNamed('xl/workbook.xml');
  if (!workbook) return names;
  for (const sheet of elementsByLocal(workbook, 'sheet', archive.budget)) {
    const id = attributeByLocal(sheet, 'id');
    const path = id === undefined ? undefined : targets.get(id);
    const name = attribute(sheet, 'name');
    // The key is the resolved path, which must equal the entry name exactly for extractXlsx to
    // find it.
    if (path !== undefined && name !== undefined) names.set(path, name);
  }
  return names;
}

function xlsxCellValue(cell: XmlElement, shared: readonly string[], budget: XmlWalkBudget): string {
  const type = attribute(cell, 't');
  if (type === 'inlineStr') {
    return cleanInlineText(
      elementsByLocal(cell, 't', budget)
        .map((t) => innerText(t, budget))
        .join(''),
    );
  }
  // Only the stored value is read: neither a formula nor a number format has any effect on the
  // text.
  const v = directElements(cell, 'v')[0];
  const value = v ? innerText(v, budget).trim() : '';
  if (value.length === 0) return '';
  if (type === 's') {
    const index = Number(value);
    // An index that is no whole number or lies outside the list gives an empty value, which drops
    // the cell. With two shared strings, index 9 is such a case.
    if (!Number.isInteger(index) || index < 0 || index >= shared.length) return '';
    // Cells may name one long shared string again and again: what they gather is counted.
    const text = shared[index] as string;
    budget.gather(text.length);
    return text;
  }
  if (type === 'b') return value === '1' ? 'TRUE' : 'FALSE';
  return cleanInlineText(value);
}

function extractXlsx(archive: OpenedArchive, fileName: string): void {
  if (!archive.file('xl/workbook.xml')) fail(StudyMaterialImportFailureType.unreadable);
  const shared = xlsxSharedStrings(archive);
  const names = xlsxSheetNames(archive);
  // Sheets come in the order of their file numbers, not in the order of the workbook's sheet list.
  const sheets = archive.fileEntries
    .filter((entry) => SHEET_ENTRY.test(entry.name))
    .sort((a, b) => numberInName(a.name) - numberInName(b.name));
  for (const entry of sheets) {
    const name = names.get(entry.name) ?? `Sheet ${String(numberInName(entry.name))}`;
    const sheet = archive.parse(entry);
    const lines: string[] = [];
    for (const row of elementsByLocal(sheet, 'row', archive.budget)) {
      const cells: string[] = [];
      for (const cell of directElements(row, 'c')) {
        const value = xlsxCellValue(cell, shared, archive.budget);
        // Leaving out empty cells means position no longer tells the column, so the reference is
        // written with the value: "A1=Mitochondria | B1=42". A cell without a reference gives its
        // bare value.
        if (value.length === 0) continue;
        const reference = attribute(cell, 'r');
        cells.push(reference ? `${reference}=${value}` : value);
      }
      // A row with no values left adds no line.
      if (cells.length > 0) lines.push(cells.join(' | '));
    }
    archive.sections.add(cleanExtractedText(lines.join('\n')), `${fileName}${SEPARATOR}${name}`);
  }
}

// ---------- EPUB ----------

const SKIPPED_ELEMENTS: ReadonlySet<string> = new Set(['script', 'style', 'svg', 'math']);
const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'blockquote', 'div', 'figcaption', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'li', 'main', 'p', 'section', 'td', 'th', 'tr',
]);
/** Raw text one chapter walk may gather before clean-up; the extracted text has a far lower limit. */
const EPUB_RAW_TEXT_LIMIT = ARCHIVE_MAX_ENTRY_BYTES;

/** `_visibleEpubText`: an explicit-stack walk; a string on the stack is text still to append. */
function visibleEpubText(root: XmlElement, budget: XmlWalkBudget, tableDepth = 0): string {
  let buffer = '';
  const stack: (XmlNode | string)[] = [root];
  while (stack.length > 0) {
    const item = stack.pop() as XmlNode | string;
    // Strings put on the stack are charged as well, so each turn of the loop costs one visit.
    budget.spend();
    if (typeof item === 'string') {
      buffer += item;
    } else if (item.kind === 'text') {
      budget.gather(item.text.length);
      buffer += item.text;
    } else if (item.kind === 'element') {
      const name = item.local.toLowerCase();
      // Leaving before the children are pushed hides everything inside the element.
      if (SKIPPED_ELEMENTS.has(name)) continue;
      if (name === 'table') {
        // Each table inside a cell calls this function again, so the limit also bounds the call
        // depth. The outermost table is at depth 0, which makes the thirty-third nested one fail.
        if (tableDepth >= EPUB_MAX_TABLE_DEPTH) fail(StudyMaterialImportFailureType.tooLarge);
        buffer += '\n';
        // Rows are sought among all descendants, so those wrapped in thead or tbody are found too.
        for (const row of descendantElements(item, budget)) {
          if (row.local.toLowerCase() !== 'tr') continue;
          // A cell is walked as a root of its own. "energy", a br and "carrier" give two lines,
          // and trimming before the replacement keeps the closing line break of the cell from
          // becoming a trailing " / ".
          const cells = row.children
            .filter((child): child is XmlElement => child.kind === 'element' && ['td', 'th'].includes(child.local.toLowerCase()))
            .map((cell) => visibleEpubText(cell, budget, tableDepth + 1).trim().replace(/\n/g, ' / '));
          buffer += `${cells.join(' | ')}\n`;
          if (buffer.length > EPUB_RAW_TEXT_LIMIT) fail(StudyMaterialImportFailureType.tooLarge);
        }
      } else if (name === 'br') {
        buffer += '\n';
      } else {
        // Pushed before the children, the line break comes off the stack after them and so ends
        // the block.
        if (BLOCK_ELEMENTS.has(name)) stack.push('\n');
        for (let i = item.children.length - 1; i >= 0; i -= 1) stack.push(item.children[i] as XmlNode);
      }
    }
    // Checked on every turn, besides the budget for the whole document, because text returned from
    // table cells is copied into this buffer without being gathered again.
    if (buffer.length > EPUB_RAW_TEXT_LIMIT) fail(StudyMaterialImportFailureType.tooLarge);
  }
  return buffer;
}

function extractEpub(archive: OpenedArchive, fileName: string): void {
  const container = archive.parseNamed('META-INF/container.xml');
  if (!container) fail(StudyMaterialImportFailureType.unreadable);
  // Of several package files, the first one with a path is used.
  const packagePath = elementsByLocal(container, 'rootfile', archive.budget)
    .map((rootfile) => attribute(rootfile, 'full-path'))
    .find((path) => path !== undefined);
  if (packagePath === undefined || isUnsafeArchivePath(packagePath)) fail(StudyMaterialImportFailureType.unreadable);
  const packageEntry = archive.file(packagePath);
  if (!packageEntry) fail(StudyMaterialImportFailureType.unreadable);
  const pkg = archive.parse(packageEntry);
  const items = new Map<string, string>();
  for (const item of elementsByLocal(pkg, 'item', archive.budget)) {
    const id = attribute(item, 'id');
    const href = attribute(item, 'href');
    if (id === undefined || href === undefined) continue;
    const lower = href.toLowerCase();
    // Either the media type or the file ending is enough. Other items are left out before their
    // path is resolved, so a bad link to a picture cannot fail the book.
    const isChapter =
      attribute(item, 'media-type') === 'application/xhtml+xml' ||
      lower.endsWith('.xhtml') ||
      lower.endsWith('.html') ||
      lower.endsWith('.htm');
    // Links are relative to the package file, not to the root of the archive.
    if (isChapter) items.set(id, resolve(packagePath, href));
  }
  for (const itemref of elementsByLocal(pkg, 'itemref', archive.budget)) {
    const idref = attribute(itemref, 'idref');
    const path = idref === undefined ? undefined : items.get(idref);
    const entry = path === undefined ? undefined : archive.file(path);
    // Unlike a slide list, the spine may name something that cannot be found: the entry is passed
    // over and the remaining chapters are still read.
    if (!entry || path === undefined) continue;
    // A chapter without a body element is read from its root.
    const text = archive.partText(entry, (chapter) =>
      cleanExtractedText(visibleEpubText(firstElementByLocal(chapter, 'body', archive.budget) ?? chapter, archive.budget)),
    );
    archive.sections.add(text, `${fileName}${SEPARATOR}${path}`);
  }
}

// ---------- the extractor ----------

const FORMATS: ReadonlyMap<string, StudyMaterialFormat> = new Map([
  ['docx', StudyMaterialFormat.wordDocument],
  ['pptx', StudyMaterialFormat.presentation],
  ['xlsx', StudyMaterialFormat.spreadsheet],
  ['epub', StudyMaterialFormat.epub],
]);

/**
 * The keys must match those of FORMATS, since an extension found in only one of the two is refused
 * as unsupported.
 */
const READERS: Readonly<Record<string, (archive: OpenedArchive, fileName: string) => void>> = {
  docx: extractDocx,
  pptx: extractPptx,
  xlsx: extractXlsx,
  epub: extractEpub,
};

function isPictureCandidate(lowerName: string, extension: string): boolean {
  // Books may keep pictures in any folder, so the file ending decides; Office files are judged by
  // their media folders. The endings include kinds that may turn out unreadable, so that those are
  // listed as skipped.
  if (extension === 'epub') return EPUB_PICTURE.test(lowerName);
  return lowerName.startsWith('word/media/') || lowerName.startsWith('ppt/media/') || lowerName.startsWith('xl/media/');
}

export const StructuredStudyMaterialExtractor = Object.freeze({
  /** Reads one document; every failure is a `StudyMaterialImportFailure`. Runs synchronously. */
  extract(bytes: Uint8Array, extension: string, fileName: string): ImportedStudyMaterial {
    // The lookup is case-sensitive, so the extension has to arrive in lower case. As FORMATS is a
    // Map, a word such as "constructor", which a plain object inherits, is refused too.
    const format = FORMATS.get(extension);
    const reader = READERS[extension];
    if (format === undefined || !reader) fail(StudyMaterialImportFailureType.unsupportedType);
    try {
      const archive = decodeArchive(bytes);
      reader(archive, fileName);
      const sections = archive.sections.list;
      const pendingImages: StudyMaterialImage[] = [];
      const skippedMedia: string[] = [];
      // Names are compared in lower case, while the label keeps their original spelling.
      for (const entry of archive.fileEntries) {
        const lower = entry.name.toLowerCase();
        const label = `${fileName}${SEPARATOR}${entry.name}`;
        if (CHART.test(lower)) {
          skippedMedia.push(label);
          continue;
        }
        if (!isPictureCandidate(lower, extension)) continue;
        // The declared size is checked before the picture is read. An oversized picture is only
        // listed as skipped and does not fail the document.
        if (entry.declaredSize > STUDY_MATERIAL_IMAGE_MAX_BYTES) {
          skippedMedia.push(label);
          continue;
        }
        // An entry that cannot be read does fail the whole import, unlike a picture of an unknown
        // type.
        const content = archive.read(entry);
        const mimeType = StudyMaterialImage.detectMimeType(content);
        // The type comes from the bytes, not the file name, and the size is compared again on what
        // was really read.
        if (mimeType === undefined || content.length > STUDY_MATERIAL_IMAGE_MAX_BYTES) skippedMedia.push(label);
        else pendingImages.push(new StudyMaterialImage(label, content, mimeType));
      }
      // The text limit was kept as the sections were made.
      if (sections.length === 0 && pendingImages.length === 0 && skippedMedia.length === 0) {
        fail(StudyMaterialImportFailureType.noSelectableText);
      }
      return new ImportedStudyMaterial({ fileName, format, sections, pendingImages, skippedMedia });
    } catch (error) {
      // The fail calls inside the try land here as well, so their type has to be passed on
      // unchanged before the fallbacks below.
      if (error instanceof StudyMaterialImportFailure) throw error;
      if (error instanceof XmlWalkBudgetExceeded) fail(StudyMaterialImportFailureType.tooLarge);
      // A stack or memory exhaustion of the engine, or anything unforeseen: the file cannot be read.
      fail(StudyMaterialImportFailureType.unreadable);
    }
  },
});
