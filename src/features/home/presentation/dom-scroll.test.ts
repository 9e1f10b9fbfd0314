/*
 * Checks that DomScroll answers from its remembered offset and touches the body as rarely as
 * possible. A fake body counts each read and write of scrollTop, while its scrollBy moves the
 * offset behind those counters and fires the event DomScroll listens to. The tests compare the
 * counters before and after calls to tell a remembered answer from a fresh read.
 */
import { describe, expect, it } from 'vitest';
import { DomScroll } from './dom-scroll';

/** A scrolling body that counts how often its offset is read or written (each may force a layout). */
class FakeBody extends EventTarget {
  reads = 0;
  writes = 0;
  scrollHeight = 1000;
  clientHeight = 400;
  private top = 0;
  get scrollTop(): number {
    this.reads++;
    return this.top;
  }
  set scrollTop(value: number) {
    this.writes++;
    // Clamps as a browser does: with 1000 of content in a view of 400, a jump to 5000 ends at 600.
    this.top = Math.min(Math.max(0, value), this.scrollHeight - this.clientHeight);
  }
  /** The learner scrolls: the offset moves and the browser fires a scroll event. */
  scrollBy(delta: number): void {
    this.top += delta;
    this.dispatchEvent(new Event('scroll'));
  }
}

function attached(): { scroll: DomScroll; body: FakeBody } {
  const scroll = new DomScroll();
  const body = new FakeBody();
  // The cast is enough because DomScroll uses just the event methods, scrollTop and the two
  // heights.
  scroll.attach(body as unknown as HTMLElement);
  return { scroll, body };
}

describe('DomScroll', () => {
  it('has no offset while no body is attached, and forgets a removed one', () => {
    const scroll = new DomScroll();
    expect(scroll.offset()).toBeUndefined();
    expect(scroll.maxExtent()).toBeUndefined();
    scroll.jumpTo(50);
    const body = new FakeBody();
    scroll.attach(body as unknown as HTMLElement);
    body.scrollBy(120);
    scroll.attach(null);
    body.scrollBy(30);
    expect(scroll.offset()).toBeUndefined();
  });

  it('follows the scroll events without reading the body on every look', () => {
    const { scroll, body } = attached();
    expect(scroll.offset()).toBe(0);
    body.scrollBy(240);
    // Taken after the scroll, since the listener itself reads the offset once per event.
    const reads = body.reads;
    expect(scroll.offset()).toBe(240);
    expect(scroll.offset()).toBe(240);
    expect(body.reads).toBe(reads);
    expect(scroll.maxExtent()).toBe(600);
  });

  it('writes a jump only when the body is elsewhere, and keeps the offset the body clamped it to', () => {
    const { scroll, body } = attached();
    // A new body is taken to be at 0, so this jump finds nothing to do.
    scroll.jumpTo(0);
    expect(body.writes).toBe(0);
    scroll.jumpTo(5000);
    expect(body.writes).toBe(1);
    expect(scroll.offset()).toBe(600);
    scroll.jumpTo(600);
    expect(body.writes).toBe(1);
    scroll.jumpTo(0);
    expect(body.writes).toBe(2);
    expect(scroll.offset()).toBe(0);
  });
});
