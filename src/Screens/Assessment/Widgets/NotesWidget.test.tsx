/*
 * Checks that the notes field names itself by its hint and passes multi-line text through its
 * controller unchanged. A host component owns the controller, starts it with one line and mirrors
 * its text into an output for the tests to read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTextController } from './InputWidget';
import { NotesWidget } from './NotesWidget';

function Notes(props: { hint?: string }) {
  const controller = useTextController('first line');
  return (
    <>
      <NotesWidget controller={controller} hint={props.hint} />
      <output data-testid="text">{controller.text}</output>
    </>
  );
}

describe('NotesWidget', () => {
  // The hint serves as both placeholder and accessible name, falling back to "Notes" when the page
  // gives none.
  it.each([
    [undefined, 'Notes'],
    ['Wound Notes', 'Wound Notes'],
  ])('given the hint %s shows %s', (hint, shown) => {
    render(<Notes hint={hint} />);
    expect(screen.getByLabelText(shown)).toHaveAttribute('placeholder', shown);
  });

  it('is a multi-line field that hands every line to its controller', () => {
    render(<Notes />);
    const field = screen.getByLabelText('Notes');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveValue('first line');
    // The line breaks must survive the round trip through the controller; a one-line input would
    // strip them.
    fireEvent.input(field, { target: { value: 'one\ntwo\nthree' } });
    expect(screen.getByTestId('text').textContent).toBe('one\ntwo\nthree');
  });
});
