import type { Theme } from '@mui/material';
import { memo, useInsertionEffect, type CSSProperties, type ReactNode } from 'react';
import { controlStates } from '../theme/app-theme';

// The rows of the app's long virtual lists (thousands of cards) as plain elements: a row costs only its own few
// elements, where the toolkit's list item, check box and buttons cost many components each, and a list draws
// dozens of rows in the frame that answers a tap. They take every look from the theme: its palette and type,
// and the one focus ring and press tint every control of the app shows (`controlStates`). Nothing else in the
// app draws plain controls.

const checkedPath =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const uncheckedPath = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const mixedPath = 'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-2 10H7v-2h10v2z';

/**
 * The rows' style sheet: the same text for every theme (the theme's values come in as custom properties on
 * the list), so it is written into the page once and stays; a sheet added at an opening would have the
 * browser match the whole page's styles again in that frame.
 */
const rowCss = `
.vl-list{position:relative;font-family:var(--vl-font);color:var(--vl-text)}
.vl-item{position:absolute;top:0;left:0;right:0;box-sizing:border-box;contain:layout style}
.vl-press{cursor:pointer;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent;outline:0}
.vl-press:active:not([aria-disabled=true]){background-image:var(--vl-press)}
.vl-press:focus-visible{outline:var(--vl-ring);outline-offset:-2px}
.vl-icon{width:24px;height:24px;flex:0 0 auto;fill:currentColor;display:block}
.vl-check-row{display:grid;grid-template-columns:auto minmax(0,1fr) auto;grid-template-rows:auto auto;align-content:center;column-gap:4px;padding:0 12px 0 4px;border-bottom:1px solid var(--vl-divider)}
.vl-check-row>input{position:absolute;inset-inline-start:4px;top:50%;width:42px;height:42px;margin:-21px 0 0;padding:0;opacity:0;cursor:inherit}
.vl-check-row>.vl-box{grid-row:1/3;margin:9px;color:var(--vl-active)}
.vl-check-row>input:checked+.vl-box{color:var(--vl-primary)}
.vl-check-row>input:focus-visible+.vl-box{outline:var(--vl-ring);outline-offset:9px;border-radius:50%}
.vl-check-row>input:disabled+.vl-box{color:var(--vl-disabled)}
.vl-title,.vl-sub{grid-column:2;display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin:0}
.vl-title{font-size:var(--vl-body1);line-height:1.45;font-weight:600}
.vl-sub{font-size:var(--vl-body2);line-height:1.4;color:var(--vl-muted)}
.vl-badge{grid-column:3;grid-row:1/3;align-self:center;width:32px;height:32px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:var(--vl-body2);background:var(--vl-primary);color:var(--vl-on-primary)}
`;

let sheet: HTMLStyleElement | undefined;

/** Writes the rows' style sheet into the page, once for the app's whole run. */
export function useVirtualListRowStyles(): void {
  useInsertionEffect(() => {
    if (sheet?.isConnected === true) return;
    sheet = document.createElement('style');
    sheet.dataset['rows'] = '';
    sheet.textContent = rowCss;
    document.head.appendChild(sheet);
  }, []);
}

/** Draws nothing but has the rows' style sheet written, ahead of the lists that use it. */
export const VirtualListRowStyles = memo(function VirtualListRowStyles() {
  useVirtualListRowStyles();
  return null;
});

/** The theme's values the rows read, as custom properties for the list element's style. */
export function virtualListRowVars(theme: Theme): CSSProperties {
  const { palette, typography } = theme;
  const primary = palette.primary.main;
  return {
    '--vl-font': typography.fontFamily,
    '--vl-body1': typography.body1.fontSize,
    '--vl-body2': typography.body2.fontSize,
    '--vl-text': palette.text.primary,
    '--vl-muted': palette.text.secondary,
    '--vl-divider': palette.divider,
    '--vl-primary': primary,
    '--vl-on-primary': palette.primary.contrastText,
    '--vl-active': palette.action.active,
    '--vl-disabled': palette.action.disabled,
    '--vl-ring': controlStates.focusRing(primary).outline,
    '--vl-press': controlStates.pressTint.backgroundImage,
  } as CSSProperties;
}

/** The drawn box of a check box: checked, unchecked or mixed. */
function CheckBoxMark({ checked, mixed = false }: { checked: boolean; mixed?: boolean }) {
  return (
    <svg className="vl-icon vl-box" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={mixed ? mixedPath : checked ? checkedPath : uncheckedPath} />
    </svg>
  );
}

/**
 * One row of a virtual list that is a check box: a label holding the real input (unseen, over its drawn
 * box, as the toolkit's check box has it), a title and a subtitle on one line each, and what follows them;
 * `top` pixels below the list's start, `height` high.
 */
export function CheckListRow(props: {
  testId: string;
  checked: boolean;
  label: string;
  onToggle: () => void;
  title: string;
  subtitle: string;
  dir: 'ltr' | 'rtl';
  top: number;
  height: number;
  children?: ReactNode;
}) {
  return (
    <label
      className="vl-item vl-press vl-check-row"
      data-testid={props.testId}
      style={{ height: props.height, transform: `translateY(${String(props.top)}px)` }}
    >
      <input type="checkbox" checked={props.checked} aria-label={props.label} onChange={props.onToggle} />
      <CheckBoxMark checked={props.checked} />
      <span className="vl-title" dir={props.dir}>
        {props.title}
      </span>
      <span className="vl-sub" dir={props.dir}>
        {props.subtitle}
      </span>
      {props.children}
    </label>
  );
}

/** The round badge of a row with its number, announced by `label`. */
export function RowBadge({ label, children }: { label: string; children: string }) {
  return (
    <span className="vl-badge" role="img" aria-label={label}>
      {children}
    </span>
  );
}
