import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudyContentMetadata } from '../../study/domain/study-content-metadata';
import { makeCard } from '../../study/testing/custom-card-fixtures';
import { PersonalTestCardPicker, folderFilterEntries } from './personal-test-picker';
import { renderPracticeView } from '../testing/practice-view-test-support';

afterEach(cleanup);

function disabled(testId: string): boolean {
  return (screen.getByTestId(testId) as HTMLButtonElement).disabled;
}

function check(id: string) {
  fireEvent.click(screen.getByTestId(`test-select-card-${id}`));
}

describe('PersonalTestCardPicker', () => {
  it('numbers the cards in picking order, renumbers after an uncheck and returns them in that order', () => {
    const [a, b, c] = [makeCard({ id: 'a' }), makeCard({ id: 'b' }), makeCard({ id: 'c' })];
    const onClose = vi.fn();
    renderPracticeView(<PersonalTestCardPicker cards={[a!, b!, c!]} title="Which cards?" forStudy={false} onClose={onClose} />);
    expect(disabled('start-selected-personal-test')).toBe(true);
    expect(disabled('test-clear-card-selection')).toBe(true);
    check('c');
    check('a');
    check('b');
    expect(['c', 'a', 'b'].map((id) => screen.getByTestId(`test-card-order-${id}`).textContent)).toEqual(['1', '2', '3']);
    expect(disabled('test-select-all-cards')).toBe(true);
    check('a');
    expect(screen.getByTestId('test-card-order-b').textContent).toBe('2');
    expect(screen.getByTestId('test-selected-card-count').textContent).toBe('2 cards selected');
    fireEvent.click(screen.getByTestId('start-selected-personal-test'));
    expect(onClose.mock.calls[0]?.[0].map((card: { id: string }) => card.id)).toEqual(['c', 'b']);
  });

  it('lists each id once and leaves out cards whose answer the source lacks', () => {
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
    const cards = [makeCard({ id: 'x', prompt: 'First?' }), makeCard({ id: 'x', prompt: 'Second?' }), makeCard({ id: 'y', contentMetadata: missing })];
    renderPracticeView(<PersonalTestCardPicker cards={cards} title="t" forStudy={false} onClose={() => undefined} />);
    expect(screen.getAllByTestId(/^test-select-card-/)).toHaveLength(1);
    expect(screen.getByText('First?')).toBeTruthy();
  });

  it('shows the empty text without eligible cards, and no folder filter for a test', () => {
    renderPracticeView(<PersonalTestCardPicker cards={[]} title="t" forStudy={false} onClose={() => undefined} />);
    expect(screen.getByTestId('test-card-picker-empty')).toBeTruthy();
    expect(screen.queryByTestId('study-folder-filter')).toBeNull();
    expect(screen.queryByTestId('test-select-all-cards')).toBeNull();
  });

  it('names folder entries after the last card of each collection, in first-seen order', () => {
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
