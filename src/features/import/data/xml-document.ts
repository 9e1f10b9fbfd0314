import { SaxesParser } from 'saxes';
import { XHTML_NAMED_ENTITIES } from './xhtml-entities';

/**
 * A small XML tree built from strict parser events without recursion: elements keep their name as
 * written and its local part, attributes in document order, and text and CDATA children. Document
 * type declarations are never expanded; the only named entities are XML's five and XHTML's.
 */

export interface XmlAttribute {
  /** As written, with any prefix. */
  readonly name: string;
  readonly prefix: string;
  readonly local: string;
  readonly value: string;
}

export interface XmlText {
  readonly kind: 'text' | 'cdata';
  readonly text: string;
}

export interface XmlElement {
  readonly kind: 'element';
  readonly name: string;
  readonly local: string;
  readonly attributes: readonly XmlAttribute[];
  readonly children: XmlNode[];
  readonly parent: XmlElement | undefined;
}

export type XmlNode = XmlElement | XmlText;

function splitName(name: string): { prefix: string; local: string } {
  const colon = name.indexOf(':');
  return colon < 0 ? { prefix: '', local: name } : { prefix: name.slice(0, colon), local: name.slice(colon + 1) };
}

/** Parses one document; throws on any well-formedness error, an unknown entity above all. */
export function parseXmlDocument(text: string): XmlElement {
  return parseXmlDocumentCounted(text).root;
}

/** As `parseXmlDocument`, with the number of nodes built. */
export function parseXmlDocumentCounted(text: string): { root: XmlElement; nodeCount: number } {
  let nodeCount = 0;
  const parser = new SaxesParser({ xmlns: false, position: false });
  Object.assign(parser.ENTITIES, XHTML_NAMED_ENTITIES);
  const root: XmlElement = { kind: 'element', name: '#document', local: '#document', attributes: [], children: [], parent: undefined };
  let current = root;
  parser.on('error', (error) => {
    throw error;
  });
  parser.on('opentag', (tag) => {
    const attributes: XmlAttribute[] = [];
    const values = tag.attributes;
    for (const name in values) {
      const colon = name.indexOf(':');
      attributes.push({
        name,
        prefix: colon < 0 ? '' : name.slice(0, colon),
        local: colon < 0 ? name : name.slice(colon + 1),
        value: String(values[name]),
      });
    }
    const element: XmlElement = {
      kind: 'element',
      name: tag.name,
      local: splitName(tag.name).local,
      attributes,
      children: [],
      parent: current,
    };
    current.children.push(element);
    nodeCount += 1;
    if (!tag.isSelfClosing) current = element;
  });
  parser.on('closetag', (tag) => {
    if (!tag.isSelfClosing && current.parent) current = current.parent;
  });
  parser.on('text', (value) => {
    if (current !== root) current.children.push({ kind: 'text', text: value });
    nodeCount += 1;
  });
  parser.on('cdata', (value) => {
    current.children.push({ kind: 'cdata', text: value });
    nodeCount += 1;
  });
  parser.write(text).close();
  return { root, nodeCount };
}

/**
 * Counts the nodes the walks visit and the characters they gather into text, over a whole document,
 * so that no document can make them run for long or build texts without end.
 */
export class XmlWalkBudget {
  private spent = 0;
  private gathered = 0;
  constructor(
    public limit: number,
    readonly characterLimit = Number.POSITIVE_INFINITY,
  ) {}

  /** Allows more visits (a newly parsed part brings its own share). */
  grant(count: number): void {
    this.limit += count;
  }

  /** Throws `XmlWalkBudgetExceeded` once more than `limit` nodes were visited in all. */
  spend(count = 1): void {
    this.spent += count;
    if (this.spent > this.limit) throw new XmlWalkBudgetExceeded();
  }

  /** Throws `XmlWalkBudgetExceeded` once more than `characterLimit` characters were gathered in all. */
  gather(count: number): void {
    this.gathered += count;
    if (this.gathered > this.characterLimit) throw new XmlWalkBudgetExceeded();
  }
}

export class XmlWalkBudgetExceeded extends Error {
  constructor() {
    super('the document takes too much work to read');
    this.name = 'XmlWalkBudgetExceeded';
  }
}

const UNLIMITED = new XmlWalkBudget(Number.POSITIVE_INFINITY);

/** Every element below `from` in document order (not `from` itself), without recursion. */
export function* descendantElements(from: XmlElement, budget: XmlWalkBudget = UNLIMITED): Generator<XmlElement> {
  const stack: XmlNode[] = [];
  for (let i = from.children.length - 1; i >= 0; i -= 1) stack.push(from.children[i] as XmlNode);
  while (stack.length > 0) {
    const node = stack.pop() as XmlNode;
    budget.spend();
    if (node.kind !== 'element') continue;
    yield node;
    for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i] as XmlNode);
  }
}

/** Descendant elements with this local name. */
export function elementsByLocal(from: XmlElement, local: string, budget?: XmlWalkBudget): XmlElement[] {
  const found: XmlElement[] = [];
  for (const element of descendantElements(from, budget)) if (element.local === local) found.push(element);
  return found;
}

/** The first descendant element with this local name. */
export function firstElementByLocal(from: XmlElement, local: string, budget?: XmlWalkBudget): XmlElement | undefined {
  for (const element of descendantElements(from, budget)) if (element.local === local) return element;
  return undefined;
}

/** Child elements with this local name. */
export function directElements(from: XmlElement, local: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of from.children) if (child.kind === 'element' && child.local === local) found.push(child);
  return found;
}

/** The value of the first attribute with this local name. */
export function attributeByLocal(element: XmlElement, local: string): string | undefined {
  return element.attributes.find((attribute) => attribute.local === local)?.value;
}

/** The value of the attribute named exactly so (no prefix). */
export function attribute(element: XmlElement, name: string): string | undefined {
  return element.attributes.find((attribute) => attribute.name === name)?.value;
}

/** All text and CDATA below the element, in document order. */
export function innerText(element: XmlElement, budget: XmlWalkBudget = UNLIMITED): string {
  let text = '';
  const stack: XmlNode[] = [element];
  while (stack.length > 0) {
    const node = stack.pop() as XmlNode;
    budget.spend();
    if (node.kind !== 'element') {
      budget.gather(node.text.length);
      text += node.text;
      continue;
    }
    for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i] as XmlNode);
  }
  return text;
}

