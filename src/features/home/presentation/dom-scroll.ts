import type { HomeScrollPort } from '../../home-host/home-ports';

/**
 * The page's scrolling body. Its offset is kept from the scroll events and from the jumps made here, so
 * that reading it on a tap does not force a layout of a page that is about to change, and a jump to
 * where the body already is writes nothing.
 */
export class DomScroll implements HomeScrollPort {
  private element: HTMLElement | null = null;
  private known = 0;
  private readonly onScroll = (): void => {
    if (this.element !== null) this.known = this.element.scrollTop;
  };

  /** The body, or null once it is gone; a new body starts at the top. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    this.known = 0;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  offset(): number | undefined {
    return this.element === null ? undefined : this.known;
  }

  maxExtent(): number | undefined {
    const el = this.element;
    return el === null ? undefined : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (el === null || offset === this.known) return;
    el.scrollTop = offset;
    // The write has laid the page out already, so the clamped offset costs nothing to read.
    this.known = el.scrollTop;
  }
}
