/*
 * Tests the card picker through its rendered controls: picking order and numbering, which cards
 * are offered, what happens to the selection when the candidates change, and how labels and titles
 * behave. Most tests render the picker, click check boxes by card id and read the order badges or
 * the count text. The last one calls the folder entry helper directly.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudyContentMetadata } from '../../study/domain/study-content-metadata';
import { makeCard } from '../../study/testing/custom-card-fixtures';
import { PersonalTestCardPicker, folderFilterEntries } from './personal-test-picker';
import { renderPracticeView } from '../../../core/testing/render-view';

// Each test must start from an empty document, since the test ids repeat from one test to the
// next.
afterEach(cleanup);

function disabled(testId: string): boolean {
  return (screen.getByTestId(testId) as HTMLButtonElement).disabled;
}

/**
 * A click toggles, so calling this twice with the same id picks the card and then drops it.
 */
function check(id: string) {
  fireEvent.click(screen.getByTestId(`test-select-card-${id}`));
}

describe('PersonalTestCardPicker', () => {
  it('numbers the cards in picking order, renumbers after an uncheck and returns them in that order', () => {
    // The cards are given as a, b, c but picked as c, a, b, so an order taken from the list would
    // fail the checks below.
    const [a, b, c] = [makeCard({ id: 'a' }), makeCard({ id: 'b' }), makeCard({ id: 'c' })];
    const onClose = vi.fn();
    renderPracticeView(<PersonalTestCardPicker cards={[a!, b!, c!]} title="Which cards?" forStudy={false} onClose={onClose} />);
    // Nothing is picked yet, so there is nothing to start with or to clear.
    expect(disabled('start-selected-personal-test')).toBe(true);
    expect(disabled('test-clear-card-selection')).toBe(true);
    check('c');
    check('a');
    check('b');
    expect(['c', 'a', 'b'].map((id) => screen.getByTestId(`test-card-order-${id}`).textContent)).toEqual(['1', '2', '3']);
    // All three visible cards are selected, which leaves nothing to add.
    expect(disabled('test-select-all-cards')).toBe(true);
    // Dropping a from c, a, b leaves c, b, so b moves from position 3 to 2.
    check('a');
    expect(screen.getByTestId('test-card-order-b').textContent).toBe('2');
    expect(screen.getByTestId('test-selected-card-count').textContent).toBe('2 cards selected');
    fireEvent.click(screen.getByTestId('start-selected-personal-test'));
    // In list order b comes before c; the result must follow the picks instead.
    expect(onClose.mock.calls[0]?.[0].map((card: { id: string }) => card.id)).toEqual(['c', 'b']);
  });

  it('lists each id once and leaves out cards whose answer the source lacks', () => {
    // Only the answer status matters here: it is what keeps card y out of the picker. The cast
    // lets plain literals stand in for the stricter constructor type.
    const missing = new StudyContentMetadata({
      id: 'm',
      labels: [],
      origin: 'ai_generated',
      answerStatus: 'not_found_in_source',
      sourceRefs: [],
      relatedIds: [],
      confidence: undefined,
      boundaryConfidence: undefined,
      sourceText: '',
      language: 'en',
    } as never);
    // Three cards go in and one row comes out: the second x repeats an id, so the first x with
    // 'First?' is kept, and y is not eligible.
    const cards = [makeCard({ id: 'x', prompt: 'First?' }), makeCard({ id: 'x', prompt: 'Second?' }), makeCard({ id: 'y', contentMetadata: missing })];
    renderPracticeView(<PersonalTestCardPicker cards={cards} title="t" forStudy={false} onClose={() => undefined} />);
    expect(screen.getAllByTestId(/^test-select-card-/)).toHaveLength(1);
    expect(screen.getByText('First?')).toBeTruthy();
  });

  it('drops a selected card that leaves the candidates, so it does not come back checked', () => {
    const [a, b] = [makeCard({ id: 'a' }), makeCard({ id: 'b' })];
    // Host hands its state setter out, so the test can swap the candidates of a mounted picker.
    // Rendering a fresh picker would start with an empty selection and prove nothing.
    let setCards: (cards: ReturnType<typeof makeCard>[]) => void = () => undefined;
    function Host() {
      const [cards, set] = useState([a!, b!]);
      setCards = set;
      return <PersonalTestCardPicker cards={cards} title="t" forStudy={false} onClose={() => undefined} />;
    }
    renderPracticeView(<Host />);
    check('a');
    check('b');
    // The selection a, b shrinks to b, which therefore becomes number 1.
    act(() => setCards([b!]));
    expect(screen.getByTestId('test-card-order-b').textContent).toBe('1');
    // Had the picker only hidden a, it would return checked as number 1 and push b back to 2.
    act(() => setCards([a!, b!]));
    expect((screen.getByTestId('test-select-card-a') as HTMLInputElement).checked).toBe(false);
    expect(screen.queryByTestId('test-card-order-a')).toBeNull();
    expect(screen.getByTestId('test-card-order-b').textContent).toBe('1');
    expect(screen.getByTestId('test-selected-card-count').textContent).toBe('1 card selected');
  });

  it('names each check box after its card, and a tap on the row text toggles it', () => {
    renderPracticeView(<PersonalTestCardPicker cards={[makeCard({ id: 'a', prompt: 'What is osmosis?' })]} title="t" forStudy={false} onClose={() => undefined} />);
    // The label wraps the whole row, so the accessible name can hold more than the prompt; the
    // pattern matches just that part.
    const box = screen.getByRole('checkbox', { name: /What is osmosis\?/ });
    fireEvent.click(screen.getByText('What is osmosis?'));
    expect((box as HTMLInputElement).checked).toBe(true);
  });

  // The two scales sit on either side of the limit, which is exclusive: 1.3 itself still keeps the
  // title.
  it.each([
    [1.31, 'long title replaced'],
    [1.3, 'title kept'],
  ])('at text scale %s the study picker has its %s', (scale) => {
    // With no textScale prop the picker measures the scale itself. The root size becomes 20.96px
    // for 1.31 and 20.8px for 1.3.
    document.documentElement.style.fontSize = `${String(16 * scale)}px`;
    try {
      renderPracticeView(<PersonalTestCardPicker cards={[makeCard({ id: 'a' })]} title="Long title" forStudy onClose={() => undefined} />);
      expect(screen.queryByText('Long title') === null).toBe(scale > 1.3);
    } finally {
      // Runs even when the expectation fails, so the enlarged root size cannot leak into later
      // tests.
      document.documentElement.style.fontSize = '';
    }
  });

  it('shows the empty text without eligible cards, and no folder filter for a test', () => {
    renderPracticeView(<PersonalTestCardPicker cards={[]} title="t" forStudy={false} onClose={() => undefined} />);
    expect(screen.getByTestId('test-card-picker-empty')).toBeTruthy();
    expect(screen.queryByTestId('study-folder-filter')).toBeNull();
    expect(screen.queryByTestId('test-select-all-cards')).toBeNull();
  });

  it('names folder entries after the last card of each collection, in first-seen order', () => {
    // f1 appears first and last, so it keeps the first place but takes the later name. The name of
    // f2 is only a space, so its topic is used.
    const cards = [
      makeCard({ collectionId: 'f1', collectionName: 'Old name' }),
      makeCard({ collectionId: 'f2', collectionName: ' ', topic: 'Topic two' }),
      makeCard({ collectionId: 'f1', collectionName: 'New name' }),
    ];
    expect(folderFilterEntries(cards)).toEqual([
      { key: 'f1', label: 'New name' },
      { key: 'f2', label: 'Topic two' },
    ]);
  });
});
