import type { Theme } from '@mui/material';
import { memo, useInsertionEffect, type CSSProperties, type ReactNode } from 'react';
import { controlStates } from '../theme/app-theme';

// The rows of the app's long virtual lists (the story card picker over thousands of cards, the library's
// collections) as plain elements: a row costs only its own few elements, where the toolkit's list item, check
// box and buttons cost many components each, and these lists draw a screen of rows in the frame that answers
// a tap or a scroll step. The rows take every look from the theme: its palette and type, and the one focus
// ring and press tint that every control of the app shows (`controlStates`). Nothing else in the app draws
// plain controls.

const checkedPath =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const uncheckedPath = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const mixedPath = 'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-2 10H7v-2h10v2z';

/**
 * The rows' style sheet: the same text for every theme (the theme's values come in as custom properties on
 * the list), so it is written into the page once and stays; a sheet added at an opening would have the
 * browser match the page's styles again in that frame. Text in the outlined groups sits on whole-pixel lines
 * at the default text size (`groupLines`), so that their rows' heights can be told ahead.
 */
const rowCss = `
.vl-list{position:relative;font-family:var(--vl-font);color:var(--vl-text)}
.vl-item{position:absolute;top:0;left:0;right:0;box-sizing:border-box;contain:layout style}
.vl-group-item{contain:layout paint style}
.vl-press{cursor:pointer;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent;outline:0}
.vl-press:active{background-image:var(--vl-press)}
.vl-press:focus-visible{outline:var(--vl-ring);outline-offset:-2px}
.vl-btn{font:inherit;color:inherit;text-align:inherit;background:transparent;border:0;margin:0;padding:0;box-sizing:border-box}
.vl-icon{width:24px;height:24px;flex:0 0 auto;fill:currentColor;display:block}
.vl-lead{color:var(--vl-primary)}
.vl-box{color:var(--vl-active)}
input:checked+.vl-box,input:indeterminate+.vl-box{color:var(--vl-primary)}
input:focus-visible+.vl-box{outline:var(--vl-ring);outline-offset:9px;border-radius:50%}
input:disabled+.vl-box{color:var(--vl-disabled)}
.vl-check-input{position:absolute;width:42px;height:42px;margin:0;padding:0;opacity:0;cursor:inherit}
.vl-check-row{display:grid;grid-template-columns:auto minmax(0,1fr) auto;grid-template-rows:auto auto;align-content:center;column-gap:4px;padding:0 12px 0 4px;border-bottom:1px solid var(--vl-divider)}
.vl-check-row>.vl-check-input{inset-inline-start:4px;top:50%;margin-top:-21px}
.vl-check-row>.vl-box{grid-row:1/3;margin:9px}
.vl-title,.vl-sub{grid-column:2;display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin:0}
.vl-title{font-size:var(--vl-body1);line-height:1.45;font-weight:600}
.vl-sub{font-size:var(--vl-body2);line-height:1.4;color:var(--vl-muted)}
.vl-badge{grid-column:3;grid-row:1/3;align-self:center;width:32px;height:32px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:var(--vl-body2);background:var(--vl-primary);color:var(--vl-on-primary)}
.vl-group{background:var(--vl-surface);border-inline:1px solid var(--vl-outline);padding:0 8px;display:flow-root}
.vl-group[data-selected]{border-color:var(--vl-primary)}
.vl-group[data-first]{border-top:1px solid var(--vl-outline);border-start-start-radius:20px;border-start-end-radius:20px}
.vl-group[data-last]{border-bottom:1px solid var(--vl-outline);border-end-start-radius:20px;border-end-end-radius:20px}
.vl-group[data-selected][data-first]{border-top-color:var(--vl-primary)}
.vl-group[data-selected][data-last]{border-bottom-color:var(--vl-primary)}
.vl-group[data-padded]{padding-bottom:8px}
.vl-head{display:flex;align-items:center;gap:4px;min-height:72px}
.vl-head-press{position:relative;flex:1;min-width:0;display:flex;align-items:center;gap:12px;padding:12px 0;padding-inline-start:8px;border-radius:12px}
.vl-head-press>.vl-check-input{inset-inline-start:-1px;top:50%;margin-top:-21px}
.vl-text{min-width:0;flex:1}
.vl-group-title,.vl-group-text{margin:0;font-size:var(--vl-body1);line-height:1.4375rem;color:var(--vl-body1-color);display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;overflow-wrap:anywhere}
.vl-group-title{font-weight:700}
.vl-group-text{text-overflow:ellipsis}
.vl-group-small{margin:0;font-size:var(--vl-body2);line-height:1.25rem;color:var(--vl-muted)}
.vl-group-date{padding:0 12px 4px}
.vl-item-card{display:grid;grid-template-columns:minmax(0,1fr) auto;align-items:start;column-gap:12px;margin:0 4px;padding:12px;border-radius:14px;border:1px solid transparent;background:var(--vl-surface-low)}
.vl-item-card[data-selected]{border-color:var(--vl-primary);background:color-mix(in srgb,var(--vl-primary) 5%,var(--vl-surface))}
.vl-item-press{position:relative;display:flex;align-items:flex-start;gap:12px;min-width:0;border-radius:8px}
.vl-item-press>.vl-icon{margin-top:2px}
.vl-item-press>.vl-check-input{inset-inline-start:-9px;top:-7px}
.vl-item-card>.vl-text-btn{grid-column:1;margin-inline-start:28px}
.vl-item-card>.vl-icon-btn{grid-column:2;grid-row:1/span 2}
.vl-icon-btn,.vl-text-btn{position:relative;cursor:pointer;-webkit-tap-highlight-color:transparent;outline:0;display:inline-flex;align-items:center;justify-content:center}
.vl-icon-btn{flex:0 0 auto;width:48px;height:48px;padding:12px;border-radius:50%;color:var(--vl-active)}
.vl-text-btn{min-width:48px;min-height:48px;margin-top:4px;margin-inline-start:-8px;padding:4px 5px;border-radius:var(--vl-radius);color:var(--vl-primary);font-size:0.8125rem;font-weight:var(--vl-button-weight);line-height:1.75}
.vl-icon-btn:focus-visible,.vl-text-btn:focus-visible{outline:var(--vl-ring);outline-offset:2px}
.vl-icon-btn:active:not(:disabled),.vl-text-btn:active{background-image:var(--vl-press)}
@media (hover:hover){.vl-icon-btn:hover:not(:disabled),.vl-text-btn:hover{background-color:var(--vl-hover)}}
.vl-icon-btn:disabled{color:var(--vl-disabled);cursor:default}
`;

/** The lines of the text in outlined groups at the default text size, in pixels: body text and small text. */
export const groupLines = { body: 23, small: 20 } as const;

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
  const { palette, typography, scheme, shape } = theme;
  const primary = palette.primary.main;
  return {
    '--vl-font': typography.fontFamily,
    '--vl-body1': typography.body1.fontSize,
    '--vl-body1-color': typography.body1.color,
    '--vl-body2': typography.body2.fontSize,
    '--vl-button-weight': typography.button.fontWeight,
    '--vl-radius': `${String(shape.borderRadius)}px`,
    '--vl-text': palette.text.primary,
    '--vl-muted': palette.text.secondary,
    '--vl-divider': palette.divider,
    '--vl-primary': primary,
    '--vl-on-primary': palette.primary.contrastText,
    '--vl-active': palette.action.active,
    '--vl-hover': palette.action.hover,
    '--vl-disabled': palette.action.disabled,
    '--vl-surface': scheme.surface,
    '--vl-surface-low': scheme.surfaceContainerLow,
    '--vl-outline': scheme.outline,
    '--vl-ring': controlStates.focusRing(primary).outline,
    '--vl-press': controlStates.pressTint.backgroundImage,
  } as CSSProperties;
}

/** An icon of one path, one em square in its colour; `lead` draws it in the primary colour. */
export function RowIcon({ path, lead = false }: { path: string; lead?: boolean }) {
  return (
    <svg className={lead ? 'vl-icon vl-lead' : 'vl-icon'} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/** The drawn box of a check box: checked, unchecked or mixed. */
function CheckBoxMark({ checked, mixed = false }: { checked: boolean; mixed?: boolean }) {
  return (
    <svg className="vl-icon vl-box" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={mixed ? mixedPath : checked ? checkedPath : uncheckedPath} />
    </svg>
  );
}

/** The real input of a check box, unseen, over its drawn box (as the toolkit's check box has it). */
function CheckInput(props: { checked: boolean; mixed?: boolean; label: string; testId?: string | undefined; onChange: () => void }) {
  const mixed = props.mixed ?? false;
  return (
    <input
      type="checkbox"
      className="vl-check-input"
      checked={props.checked}
      ref={(input) => {
        if (input !== null) input.indeterminate = mixed;
      }}
      aria-label={props.label}
      data-testid={props.testId}
      data-indeterminate={mixed ? 'true' : 'false'}
      onChange={props.onChange}
    />
  );
}

/**
 * One row of a virtual list that is a check box: a label holding the box, a title and a subtitle on one line
 * each, and what follows them; `top` pixels below the list's start, `height` high.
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
      <CheckInput checked={props.checked} label={props.label} onChange={props.onToggle} />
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

/**
 * One row's part of an outlined group (a collection and its cards drawn as one card over several rows): the
 * sides, and the top on the first row, the bottom on the last; in the primary colour while `selected`.
 */
export function GroupSegment(props: {
  testId?: string | undefined;
  first: boolean;
  last: boolean;
  selected: boolean;
  padded: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className="vl-group"
      data-testid={props.testId}
      data-selected={props.selected ? 'true' : undefined}
      data-first={props.first ? 'true' : undefined}
      data-last={props.last ? 'true' : undefined}
      data-padded={props.padded ? 'true' : undefined}
    >
      {props.children}
    </div>
  );
}

/**
 * The area of a row that takes taps and long presses (marked `data-press` with `press`): a button, or, while
 * `check` is given, the label of a check box that a tap ticks.
 */
function PressArea(props: {
  className: string;
  testId?: string | undefined;
  press: string;
  check?: { checked: boolean; mixed?: boolean; label: string; testId: string; onChange: () => void } | undefined;
  lead: string;
  children: ReactNode;
}) {
  const { check } = props;
  if (check === undefined) {
    return (
      <button type="button" className={`vl-btn vl-press ${props.className}`} data-testid={props.testId} data-press={props.press}>
        <RowIcon path={props.lead} lead />
        {props.children}
      </button>
    );
  }
  return (
    <label className={`vl-press ${props.className}`} data-testid={props.testId} data-press={props.press}>
      <CheckInput checked={check.checked} mixed={check.mixed} label={check.label} testId={check.testId} onChange={check.onChange} />
      <CheckBoxMark checked={check.checked} mixed={check.mixed} />
      {props.children}
    </label>
  );
}

/** A group's header line: the press area (an icon or check box, a title and a small line), then its buttons. */
export function GroupHeader(props: {
  testId: string;
  lead: string;
  check?: { checked: boolean; mixed: boolean; label: string; testId: string; onChange: () => void } | undefined;
  title: string;
  small: string;
  smallTestId: string;
  children?: ReactNode;
}) {
  return (
    <div className="vl-head">
      <PressArea className="vl-head-press" testId={props.testId} press="header" check={props.check} lead={props.lead}>
        <span className="vl-text">
          <span className="vl-group-title">{props.title}</span>
          <span className="vl-group-small" data-testid={props.smallTestId}>
            {props.small}
          </span>
        </span>
      </PressArea>
      {props.children}
    </div>
  );
}

/** A small line of a group of its own, such as its date. */
export function GroupLine({ testId, children }: { testId: string; children: string }) {
  return (
    <p className="vl-group-small vl-group-date" data-testid={testId}>
      {children}
    </p>
  );
}

/**
 * An item of a group drawn as a card: its press area (an icon or check box, a bold title when given and a
 * text of at most two lines), then its buttons; tinted and outlined while `selected`.
 */
export function GroupItemCard(props: {
  testId: string;
  selected: boolean;
  lead: string;
  check?: { checked: boolean; label: string; testId: string; onChange: () => void } | undefined;
  title: string | undefined;
  text: string;
  children?: ReactNode;
}) {
  return (
    <div className="vl-item-card" data-testid={props.testId} data-selected={props.selected ? 'true' : undefined}>
      <PressArea className="vl-item-press" press="item" check={props.check} lead={props.lead}>
        <span className="vl-text">
          {props.title !== undefined && <span className="vl-group-title">{props.title}</span>}
          <span className="vl-group-text" dir="auto">
            {props.text}
          </span>
        </span>
      </PressArea>
      {props.children}
    </div>
  );
}

/** An icon button of a row; `action` names what the list does on its tap. */
export function RowIconButton(props: {
  action: string;
  testId: string;
  label: string;
  path: string;
  disabled?: boolean;
  menu?: boolean;
  expanded?: boolean;
}) {
  return (
    <button
      type="button"
      className="vl-btn vl-icon-btn"
      data-action={props.action}
      data-testid={props.testId}
      aria-label={props.label}
      title={props.label}
      aria-haspopup={props.menu === true ? 'menu' : undefined}
      aria-expanded={props.expanded}
      disabled={props.disabled}
    >
      <RowIcon path={props.path} />
    </button>
  );
}

/** A text button of a row; `action` names what the list does on its tap. */
export function RowTextButton({ action, testId, children }: { action: string; testId: string; children: string }) {
  return (
    <button type="button" className="vl-btn vl-text-btn" data-action={action} data-testid={testId}>
      {children}
    </button>
  );
}
