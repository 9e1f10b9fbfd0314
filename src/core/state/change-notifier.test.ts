/*
 * Pins down what happens when listeners change during an event, throw, or are cleared. `emit` goes
 * through a copy of the listener set, and most expectations here follow from that copy.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, EventListeners } from './change-notifier';

describe('EventListeners', () => {
  it('tells every listener of one event, also one that an earlier listener removes meanwhile', () => {
    const events = new EventListeners<string>();
    const heard: string[] = [];
    let stopSecond = () => {};
    events.listen((value) => {
      heard.push(`first ${value}`);
      stopSecond();
    });
    stopSecond = events.listen((value) => heard.push(`second ${value}`));
    events.emit('a');
    events.emit('b');
    // The second listener is removed during 'a' but is still in the copy being told, so it hears
    // 'a' and misses 'b'.
    expect(heard).toEqual(['first a', 'second a', 'first b']);
  });

  it('a listener added during an event hears the next one only; the same listener counts once', () => {
    const events = new EventListeners();
    let later = 0;
    const listener = () => later++;
    events.listen(() => {
      events.listen(listener);
    });
    events.emit();
    expect(later).toBe(0);
    events.emit();
    events.emit();
    // The first emit only adds `listener`; the next two call it, giving 2. Each emit adds it
    // again, but a set holds it once, so the size is 2 with the adding listener.
    expect([later, events.size]).toEqual([2, 2]);
  });

  it('a throwing listener stops the event there and the error reaches the caller', () => {
    const events = new EventListeners();
    let after = 0;
    events.listen(() => {
      throw new Error('listener failed');
    });
    events.listen(() => after++);
    expect(() => events.emit()).toThrow('listener failed');
    expect(after).toBe(0);
  });
});

describe('ChangeNotifier', () => {
  it('moves its version on every change and stops telling after clear', () => {
    const changes = new ChangeNotifier();
    let told = 0;
    changes.subscribe(() => told++);
    changes.notify();
    changes.notify();
    changes.clear();
    changes.notify();
    // `clear` drops the listeners but leaves the version alone: three notifies move it to 3, and
    // only the first two were heard.
    expect([changes.getVersion(), told]).toEqual([3, 2]);
  });
});
