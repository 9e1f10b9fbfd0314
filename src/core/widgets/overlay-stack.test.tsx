/*
 * Checks that dialogs of several hosts and the pop-ups of a view share one order on a single
 * stack. The hosts get the stack through their constructor and the pop-ups through the context,
 * and both write the names that the system back reaches into one list. The tests open layers in
 * various orders, go back until nothing is left and compare that list. The last ones look at the
 * tap shield, the change notices and a back on an empty stack.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../state/change-notifier';
import { OverlayHost } from './overlay-host';
import { OverlayStack } from './overlay-stack';
import { OverlayStackContext, useSurfaceGuard } from './surface-guard';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Sheet = { kind: 'sheet'; id: number; name: string; close: (value: true | undefined) => void };

/** A host of named sheets that writes down each one the system back reaches. */
class NamedHost extends OverlayHost<Sheet> {
  constructor(
    stack: OverlayStack,
    private readonly backs: string[],
  ) {
    super(stack);
  }

  show(name: string): Promise<boolean> {
    // The false is the fallback, so a sheet dismissed without an answer resolves with false.
    return this.open({ kind: 'sheet', name }, false);
  }

  protected override backOn(overlay: Sheet): void {
    // Only the system back comes this way; closing an overlay directly calls its close and leaves
    // no entry in the list.
    this.backs.push(overlay.name);
    super.backOn(overlay);
  }
}

function Popup({ name, onClose }: { name: string; onClose: (name: string) => void }) {
  useSurfaceGuard(true, () => onClose(name));
  return null;
}

/** Two hosts and the pop-ups of a view on one stack; `backs` lists what the system back closed, in order. */
function scene() {
  const stack = new OverlayStack();
  const backs: string[] = [];
  const hosts = { home: new NamedHost(stack, backs), practice: new NamedHost(stack, backs) };
  // The open pop-ups live outside React, so tests can change them from anywhere; the notifier
  // makes the view draw them again.
  let popups: readonly string[] = [];
  const popupChanges = new ChangeNotifier();
  const setPopups = (next: readonly string[]) =>
    act(() => {
      popups = next;
      popupChanges.notify();
    });
  const closePopup = (name: string) => setPopups(popups.filter((entry) => entry !== name));
  function Popups() {
    useSyncExternalStore(popupChanges.subscribe, popupChanges.getVersion);
    return popups.map((name) => (
      <Popup
        key={name}
        name={name}
        onClose={(closed) => {
          backs.push(closed);
          closePopup(closed);
        }}
      />
    ));
  }
  render(
    <OverlayStackContext value={stack}>
      <Popups />
    </OverlayStackContext>,
  );
  const open = (owner: 'home' | 'practice' | 'popup', name: string) => {
    if (owner === 'popup') setPopups([...popups, name]);
    else void hosts[owner].show(name);
  };
  const backToEmpty = () => {
    // Ends when back returns false, which it does once the stack is empty.
    while (stack.back()) {
      // each back closes the top layer
    }
  };
  return { stack, hosts, backs, open, closePopup, backToEmpty };
}

type Opening = readonly ['home' | 'practice' | 'popup', string];

describe('OverlayStack', () => {
  it.each<[string, readonly Opening[]]>([
    ['dialogs of two hosts, then a pop-up over them', [['home', 'confirm'], ['practice', 'picker'], ['popup', 'menu']]],
    ['a pop-up over a dialog', [['home', 'editor'], ['popup', 'language']]],
    ['a dialog opened over a pop-up', [['popup', 'menu'], ['home', 'confirm']]],
    ['the hosts interleaved', [['practice', 'consent'], ['home', 'confirm'], ['practice', 'source']]],
  ])('the system back closes the top layer whatever its owner: %s', (_case, openings) => {
    const { stack, hosts, backs, open, backToEmpty } = scene();
    for (const [owner, name] of openings) open(owner, name);
    expect(stack.layers).toHaveLength(openings.length);
    backToEmpty();
    expect(backs).toEqual(openings.map(([, name]) => name).reverse());
    expect(stack.top).toBeUndefined();
    expect([...hosts.home.overlays, ...hosts.practice.overlays]).toEqual([]);
  });

  it('a lower layer that closes leaves the others in their order', () => {
    const { stack, hosts, backs, open, closePopup, backToEmpty } = scene();
    open('home', 'editor');
    open('popup', 'menu');
    open('practice', 'picker');
    open('home', 'confirm');
    open('popup', 'language');
    // This is the editor, the home host's first overlay and the lowest layer, closed with an
    // answer rather than by the back.
    act(() => hosts.home.overlays[0]!.close(true));
    closePopup('menu');
    expect(stack.layers).toHaveLength(3);
    backToEmpty();
    // Of editor, menu, picker, confirm and language, the first two are gone; the other three close
    // from the top down.
    expect(backs).toEqual(['language', 'confirm', 'picker']);
  });

  it('shields the repeat of the tap and tells its listeners on every opening and closing, of a dialog and of a pop-up', () => {
    const shield = () => document.querySelector('[data-tap-shield]');
    // Raised by the tests before, on the real clock.
    shield()?.remove();
    vi.useFakeTimers();
    const { stack, open, closePopup } = scene();
    const shielded = () => shield() !== null;
    let changes = 0;
    stack.subscribe(() => changes++);
    const steps: Array<() => void> = [
      () => open('home', 'confirm'),
      () => open('popup', 'menu'),
      () => closePopup('menu'),
      () => void stack.back(),
    ];
    for (const step of steps) {
      // Lets the shield of the step before run out, so the one found after this step was raised by
      // it.
      vi.runAllTimers();
      expect(shielded()).toBe(false);
      step();
      expect(shielded()).toBe(true);
    }
    // Four steps give exactly four notices, one for each opening or closing.
    expect(changes).toBe(steps.length);
    expect(stack.top).toBeUndefined();
  });

  it('a back with nothing open is not handled', () => {
    expect(new OverlayStack().back()).toBe(false);
  });
});
