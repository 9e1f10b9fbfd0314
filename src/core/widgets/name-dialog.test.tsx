/*
 * Exercises the name dialog through its field, its buttons and the keyboard, and reads the outcome
 * from the calls to onClose. The open helper renders it with plain defaults, which each test
 * overrides with the props it is about. Nothing unmounts the dialog when onClose is called, so one
 * test can close it several times or look at it after a refused save.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NameDialog, type NameDialogProps } from './name-dialog';

function open(props: Partial<NameDialogProps> = {}) {
  const onClose = vi.fn<(name: string | undefined) => void>();
  // The spread comes last, so a test's props win over these defaults.
  render(
    <NameDialog
      title="Rename pack"
      label="Pack name"
      cancelLabel="Cancel"
      saveLabel="Save"
      fieldTestId="name-field"
      saveTestId="save-name"
      onClose={onClose}
      {...props}
    />,
  );
  const field = screen.getByTestId<HTMLInputElement>('name-field');
  const save = screen.getByTestId<HTMLButtonElement>('save-name');
  return { onClose, field, save };
}

describe('NameDialog', () => {
  afterEach(cleanup);

  it('is named by its title and opens with the given name in its focused field', () => {
    const { field } = open({ initialName: 'Week 3', maxLength: 80 });
    expect(screen.getByRole('dialog', { name: 'Rename pack' })).toBeTruthy();
    expect(document.activeElement).toBe(field);
    expect([field.value, field.maxLength]).toEqual(['Week 3', 80]);
  });

  it.each([
    ['with its button', (parts: ReturnType<typeof open>) => fireEvent.click(parts.save)],
    ['with Enter in the field', (parts: ReturnType<typeof open>) => fireEvent.keyDown(parts.field, { key: 'Enter' })],
  ])('saves the trimmed name %s', (_, press) => {
    const parts = open();
    fireEvent.change(parts.field, { target: { value: '  Evening  ' } });
    press(parts);
    // Comparing the whole list of calls also proves that one press closes only once.
    expect(parts.onClose.mock.calls).toEqual([['Evening']]);
  });

  it('closes with nothing on cancel and on Escape', () => {
    const { onClose } = open({ initialName: 'Week 3' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog is still open after the cancel, since its owner ignores the call, so Escape gives
    // a second one.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it.each([
    ['says why', { refusedText: 'Type a name.' }, 'Type a name.'],
    ['says nothing without a text', {}, undefined],
  ])('a refused save keeps the typed text and %s', (_, props, shown) => {
    // 'Ab ' has three characters, not more than three, so this nameOf gives undefined and both
    // ways of saving are refused.
    const { onClose, field, save } = open({ ...props, nameOf: (typed) => (typed.length > 3 ? typed : undefined) });
    fireEvent.change(field, { target: { value: 'Ab ' } });
    fireEvent.click(save);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onClose).not.toHaveBeenCalled();
    expect(field.value).toBe('Ab ');
    expect(screen.queryByText('Type a name.')?.textContent).toBe(shown);
    // A refusal without a text does not mark the field as invalid either.
    expect(field.getAttribute('aria-invalid')).toBe(String(shown !== undefined));
  });

  it('keeps its save button disabled while the text gives no name, when told to', () => {
    const { onClose, field, save } = open({ saveNeedsName: true });
    fireEvent.change(field, { target: { value: '   ' } });
    expect(save.disabled).toBe(true);
    // Enter does not pass through the disabled button, so the save itself has to refuse the blank
    // text.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect([field.value, onClose.mock.calls.length]).toEqual(['   ', 0]);
    fireEvent.change(field, { target: { value: ' Morning' } });
    expect(save.disabled).toBe(false);
    fireEvent.click(save);
    expect(onClose.mock.calls).toEqual([['Morning']]);
  });
});
