import type * as PdfJs from 'pdfjs-dist';

/**
 * The PDF engine of the import: documents opened from bytes, per-page text with one box per UTF-16
 * unit, and page rendering to RGBA pixels. Built over pdf.js, whose module and asset locations
 * differ between Node and the app (pdfjs-node.ts, pdfjs-browser.ts).
 */

export interface PdfGlyphBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PdfPageText {
  readonly text: string;
  /** One box per UTF-16 code unit of `text` (computed when asked for). */
  readonly boxes: { readonly length: number; at(index: number): PdfGlyphBox | undefined };
}

interface TextRun {
  /** Offset of the run's first unit in the page text. */
  readonly start: number;
  readonly units: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The boxes of a page's text runs. pdf.js reports text by run, not by glyph: a run's width is
 * shared out evenly among its units, and the line feed after a run gets an empty box at its end.
 */
class RunGlyphBoxes {
  constructor(
    private readonly runs: readonly TextRun[],
    readonly length: number,
    private readonly pageTop: number,
  ) {}

  at(index: number): PdfGlyphBox | undefined {
    if (index < 0 || index >= this.length) return undefined;
    let low = 0;
    let high = this.runs.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.runs[middle]!.start <= index) low = middle;
      else high = middle - 1;
    }
    const run = this.runs[low]!;
    const top = this.pageTop - (run.y + run.height);
    const bottom = this.pageTop - run.y;
    const offset = index - run.start;
    if (offset >= run.units) return { left: run.x + run.width, right: run.x + run.width, top: bottom, bottom };
    const step = run.width / run.units;
    return { left: run.x + offset * step, right: run.x + (offset + 1) * step, top, bottom };
  }
}

export interface PdfEnginePage {
  /** 1-based. */
  readonly number: number;
  readonly widthPoints: number;
  readonly heightPoints: number;
  structuredText(): Promise<PdfPageText>;
  /** The whole page on white at exactly this pixel size, 4 bytes per pixel (RGBA), rows top down. */
  renderRgba(pixelWidth: number, pixelHeight: number): Promise<Uint8ClampedArray | undefined>;
}

export interface PdfEngineDocument {
  readonly pageCount: number;
  page(number: number): Promise<PdfEnginePage>;
  close(): Promise<void>;
}

export interface PdfEngine {
  open(bytes: Uint8Array, sourceName: string): Promise<PdfEngineDocument>;
}

/** Where pdf.js finds its own files; always the app's own bundle, never the network. */
export interface PdfJsAssets {
  readonly standardFontDataUrl: string;
  readonly cMapUrl: string;
  readonly wasmUrl: string;
}

/** Largest picture (in pixels) the engine decodes inside a page. */
const MAX_IMAGE_PIXELS = 16_777_216;

type PdfJsModule = typeof PdfJs;
type TextItem = { str: string; transform: number[]; width: number; height: number; hasEOL: boolean };

function isTextItem(item: unknown): item is TextItem {
  return typeof (item as { str?: unknown }).str === 'string';
}

class PdfJsPage implements PdfEnginePage {
  constructor(
    private readonly page: PdfJs.PDFPageProxy,
    private readonly canvasFactory: { create(w: number, h: number): { canvas: unknown; context: unknown }; destroy(c: unknown): void },
  ) {}

  get number(): number {
    return this.page.pageNumber;
  }

  get widthPoints(): number {
    return this.page.view[2]! - this.page.view[0]!;
  }

  get heightPoints(): number {
    return this.page.view[3]! - this.page.view[1]!;
  }

  async structuredText(): Promise<PdfPageText> {
    const content = await this.page.getTextContent();
    let text = '';
    const runs: TextRun[] = [];
    for (const item of content.items) {
      if (!isTextItem(item)) continue;
      const units = item.str.length;
      runs.push({ start: text.length, units, x: item.transform[4] ?? 0, y: item.transform[5] ?? 0, width: item.width, height: item.height });
      text += item.str;
      if (item.hasEOL) text += '\n';
    }
    return { text, boxes: new RunGlyphBoxes(runs, text.length, this.page.view[3]!) };
  }

  async renderRgba(pixelWidth: number, pixelHeight: number): Promise<Uint8ClampedArray | undefined> {
    const viewport = this.page.getViewport({ scale: 1 });
    const scaled = this.page.getViewport({ scale: Math.min(pixelWidth / viewport.width, pixelHeight / viewport.height) });
    const { canvas, context } = this.canvasFactory.create(pixelWidth, pixelHeight);
    try {
      const ctx = context as CanvasRenderingContext2D;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, pixelWidth, pixelHeight);
      await this.page.render({ canvas: null, canvasContext: ctx, viewport: scaled, background: 'rgb(255,255,255)' }).promise;
      const image = ctx.getImageData(0, 0, pixelWidth, pixelHeight);
      return image.data.length === pixelWidth * pixelHeight * 4 ? image.data : undefined;
    } finally {
      this.page.cleanup();
      this.canvasFactory.destroy({ canvas, context });
    }
  }
}

class PdfJsDocument implements PdfEngineDocument {
  constructor(private readonly document: PdfJs.PDFDocumentProxy) {}

  get pageCount(): number {
    return this.document.numPages;
  }

  async page(number: number): Promise<PdfEnginePage> {
    const page = await this.document.getPage(number);
    return new PdfJsPage(page, this.document.canvasFactory as never);
  }

  async close(): Promise<void> {
    await this.document.destroy();
  }
}

/** The engine over a loaded pdf.js module. */
export class PdfJsEngine implements PdfEngine {
  constructor(
    private readonly pdfjs: PdfJsModule,
    private readonly assets: PdfJsAssets,
  ) {}

  async open(bytes: Uint8Array, sourceName: string): Promise<PdfEngineDocument> {
    // pdf.js takes over the buffer it is given: hand it a copy so the caller keeps the file.
    const task = this.pdfjs.getDocument({
      data: bytes.slice(),
      docBaseUrl: undefined,
      isEvalSupported: false,
      useSystemFonts: false,
      standardFontDataUrl: this.assets.standardFontDataUrl,
      cMapUrl: this.assets.cMapUrl,
      cMapPacked: true,
      wasmUrl: this.assets.wasmUrl,
      maxImageSize: MAX_IMAGE_PIXELS,
      stopAtErrors: true,
      enableXfa: false,
      verbosity: 0,
    });
    void sourceName;
    try {
      return new PdfJsDocument(await task.promise);
    } catch (error) {
      await task.destroy().catch(() => undefined);
      throw error;
    }
  }
}
