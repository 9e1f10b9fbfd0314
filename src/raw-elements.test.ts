/*
 * Walks the syntax tree of each source file outside the tests and reports raw buttons, raw
 * checkboxes and page-wide style sheets as text findings with line numbers. rawElements does the
 * search, with tagName and stringValue reducing JSX to plain strings for it. The first suite tries
 * the reader on short samples, both forms it must see and forms it must pass; the second runs it
 * over the tree and expects an empty list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { sourceFiles, sourceRoot } from './core/testing/source-tree';

// The app's controls and styles are the toolkit's and the theme's. A raw button, a raw checkbox and a global
// style sheet are found only in the one module of hand-made rows that the long lists share. Files are read
// with the TypeScript parser, so a comment or a string that merely names these forms is not a finding.

const root = sourceRoot;

const handMadeRows = 'core/widgets/virtual-list-rows.tsx';

/** Names whose import or use writes a style sheet for the whole page. */
const globalSheetNames = new Set(['Global', 'GlobalStyles', 'injectGlobal', 'createGlobalStyle']);

/**
 * A dotted tag is judged by its last part, so Mui.GlobalStyles counts as GlobalStyles.
 */
function tagName(tag: ts.JsxTagNameExpression): string {
  if (ts.isIdentifier(tag)) return tag.text;
  if (ts.isPropertyAccessExpression(tag)) return tag.name.text;
  return tag.getText();
}

/**
 * Gives the text only where it is fixed in the source: type="checkbox" and type={'checkbox'} both
 * yield checkbox. A bare attribute or a computed value yields undefined, which matches no type.
 */
function stringValue(initializer: ts.JsxAttributeValue | undefined): string | undefined {
  if (initializer === undefined) return undefined;
  if (ts.isStringLiteral(initializer)) return initializer.text;
  if (ts.isJsxExpression(initializer) && initializer.expression !== undefined && ts.isStringLiteralLike(initializer.expression)) {
    return initializer.expression.text;
  }
  return undefined;
}

/** Each raw button, raw checkbox and global style sheet of a file, as "line: form". */
function rawElements(fileName: string, text: string): string[] {
  // Parent links are switched on here because the walk reads node.parent, and getText without a
  // source argument needs them to find its file.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const add = (node: ts.Node, form: string) => {
    // Positions count lines from 0, hence the added 1; getStart skips comments and blank space
    // before the node.
    found.push(`${String(source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1)}: ${form}`);
  };
  const visit = (node: ts.Node): void => {
    // Closing tags are not examined, so an element with children is reported once.
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const name = tagName(node.tagName);
      if (name === 'button') add(node, '<button>');
      else if (name === 'style' || globalSheetNames.has(name)) add(node, `global style sheet <${name}>`);
      else if (name === 'input') {
        const type = node.attributes.properties.find(
          (attribute): attribute is ts.JsxAttribute => ts.isJsxAttribute(attribute) && attribute.name.getText(source) === 'type',
        );
        if (type !== undefined && stringValue(type.initializer) === 'checkbox') add(node, '<input type="checkbox">');
      }
    } else if (ts.isImportSpecifier(node)) {
      // For Global as Sheet, propertyName is Global and name is Sheet. Judging by the exported
      // name catches the import even though the later tag Sheet is not in the set.
      const imported = (node.propertyName ?? node.name).text;
      if (globalSheetNames.has(imported)) add(node, `global style sheet ${imported}`);
    } else if (ts.isIdentifier(node) && (node.text === 'injectGlobal' || node.text === 'createGlobalStyle') && !ts.isImportSpecifier(node.parent)) {
      // The names inside an import specifier were already handled by the branch above; without the
      // parent test such an import would be reported twice.
      add(node, `global style sheet ${node.text}`);
    } else if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'createElement' &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      (node.arguments[0].text === 'style' || node.arguments[0].text === 'button')
    ) {
      add(node, node.arguments[0].text === 'style' ? "global style sheet createElement('style')" : "createElement('button')");
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the raw-element reader', () => {
  it.each([
    ['a raw button', 'const v = <div><button type="button" onClick={go}>Go</button></div>;', ['1: <button>']],
    ['a raw checkbox', 'const v = <input type="checkbox" checked={on} />;', ['1: <input type="checkbox">']],
    ['a raw checkbox typed by an expression', "const v = <input type={'checkbox'} />;", ['1: <input type="checkbox">']],
    ['a global style sheet of the toolkit', "import { GlobalStyles } from '@mui/material';\nconst v = <GlobalStyles styles={{}} />;", ['1: global style sheet GlobalStyles', '2: global style sheet <GlobalStyles>']],
    ['a global style sheet under another name', "import { Global as Sheet } from '@emotion/react';\nconst v = <Sheet styles={css`body{}`} />;", ['1: global style sheet Global']],
    ['a style sheet injected by a call', 'injectGlobal`body { margin: 0 }`;', ['1: global style sheet injectGlobal']],
    ['a styled-components sheet', 'const Sheet = createGlobalStyle`body { margin: 0 }`;', ['1: global style sheet createGlobalStyle']],
    ['a style element', 'const v = <style>{rules}</style>;', ['1: global style sheet <style>']],
    ['a style element written by script', "document.head.append(document.createElement('style'));", ["1: global style sheet createElement('style')"]],
  ])('sees %s', (_form, text, expected) => {
    expect(rawElements('features/a/view.tsx', text)).toEqual(expected);
  });

  it.each([
    ['the toolkit\'s button', 'const v = <Button onClick={go}>Go</Button>;'],
    ['a text field', 'const v = <input type="text" />;'],
    ['a comment and a string naming the forms', "// <button> and <GlobalStyles>\nconst s = '<input type=\"checkbox\">';"],
  ])('passes %s', (_form, text) => {
    expect(rawElements('features/a/view.tsx', text)).toEqual([]);
  });
});

describe('controls and styles', () => {
  it('draws raw buttons, raw checkboxes and global style sheets only in the hand-made rows', () => {
    const found: string[] = [];
    for (const file of sourceFiles()) {
      // The exemption is an exact path match, so moving the module of rows means changing
      // handMadeRows with it.
      if (file === handMadeRows || /\.test\.tsx?$/.test(file)) continue;
      // A finding already starts with its line number, so an entry reads as path, line, then form.
      for (const finding of rawElements(file, readFileSync(join(root, file), 'utf8'))) found.push(`${file}:${finding}`);
    }
    expect(found).toEqual([]);
  });
});
