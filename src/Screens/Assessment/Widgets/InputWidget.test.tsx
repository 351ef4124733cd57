/*
 * Tests the labelled input field alone and as a member of a form. Small host components own the
 * text controllers, as a page would, and feed typed text back into the field. The form tests hold
 * a `FormKey` outside the rendered tree and call `validate` on it directly, which reaches the
 * mounted fields through the checks they registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Form, FormKey, InputWidget, useTextController, type Validator } from './InputWidget';

/**
 * Hosts one field and mirrors its controller's text into an output, so a test can read what the
 * page would receive rather than what the input displays. `props` is spread last, so a given
 * label, even an empty one, is what the field gets.
 */
function Field(props: { label?: string; unit?: string; validator?: Validator; readonly?: boolean }) {
  const controller = useTextController();
  return (
    <>
      <InputWidget controller={controller} hint="Temp" label={props.label ?? 'Temperature'} {...props} />
      <output data-testid="text">{controller.text}</output>
    </>
  );
}

/**
 * Each instance owns its own controller, starting empty, and is named by its index ("Field 0",
 * "Field 1") so that a test can address one of several fields.
 */
function Checked(props: { index: number; validator: Validator }) {
  const controller = useTextController();
  const name = `Field ${props.index}`;
  return (
    <InputWidget
      controller={controller}
      hint={name}
      label={name}
      inputType="text"
      validator={props.validator}
    />
  );
}

function FormOf(props: { formKey: FormKey; validators: Validator[] }) {
  return (
    <Form formKey={props.formKey}>
      {props.validators.map((validator, i) => (
        <Checked key={i} index={i} validator={validator} />
      ))}
    </Form>
  );
}

/**
 * Refuses only the empty text. Nothing is trimmed, so a single space is accepted, which a later
 * test uses as its valid input.
 */
const notEmpty: Validator = (text) => (text === '' ? 'Please enter it' : undefined);

describe('InputWidget', () => {
  it('shows its caption, hint and unit, names the field by its caption and asks for numbers', () => {
    render(<Field unit="°C" />);
    const input = screen.getByLabelText('Temperature');
    expect(input).toHaveAttribute('placeholder', 'Temp');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    // The unit reaches assistive technology as the field's description, not as part of its name,
    // so looking the field up by its caption alone still works.
    expect(input).toHaveAccessibleDescription('°C');
    expect(screen.getByText('Temperature')).toBeVisible();
  });

  it('shows the field alone, named by its hint, when the caption is empty', () => {
    const { container } = render(<Field label="" />);
    expect(container.querySelector('.input-widget__label')).toBeNull();
    expect(screen.getByLabelText('Temp')).toBeInTheDocument();
  });

  // The field asks for a decimal keyboard but stays a plain text input, so nothing is filtered or
  // normalised: a comma, letters or bare spaces arrive unchanged, and judging them is left to a
  // validator.
  it.each(['37,5', 'abc', '-12e3', '  ', '½ ✓'])('keeps whatever is typed: %j', (typed) => {
    render(<Field />);
    fireEvent.input(screen.getByLabelText('Temperature'), { target: { value: typed } });
    expect(screen.getByTestId('text').textContent).toBe(typed);
  });

  it('is read-only when asked', () => {
    render(<Field readonly />);
    expect(screen.getByLabelText('Temperature')).toHaveAttribute('readonly');
  });

  it('runs no validator until the form is validated, then shows every message at once', () => {
    const formKey = new FormKey();
    // Two refusing fields and one accepting one: the first refusal must not stop the second
    // field's check from running, and the acceptance that comes last must not turn the result back
    // to true.
    render(<FormOf formKey={formKey} validators={[notEmpty, notEmpty, () => undefined]} />);
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    // `validate` sets state in the fields from outside any React event, so `act` is needed for the
    // messages to be rendered before the queries below.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Please enter it',
      'Please enter it',
    ]);
    expect(screen.getByLabelText('Field 0')).toHaveAttribute('aria-invalid', 'true');
  });

  it('validates the text typed last and clears a message that no longer applies', () => {
    const formKey = new FormKey();
    const validator = vi.fn(notEmpty);
    render(<FormOf formKey={formKey} validators={[validator]} />);
    act(() => void formKey.validate());
    // Typing alone runs no validator. The check registered at mount must still see this new text
    // when the form is next validated, not the empty text it started with.
    fireEvent.input(screen.getByLabelText('Field 0'), { target: { value: ' ' } });
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(validator).toHaveBeenLastCalledWith(' ');
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves the form once it is gone', () => {
    const formKey = new FormKey();
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && <FormOf formKey={formKey} validators={[notEmpty]} />}
        </>
      );
    }
    render(<Toggle />);
    fireEvent.click(screen.getByText('hide'));
    // The removed field was empty and would have been refused. True shows that its check was taken
    // out on unmount, and that a form without fields counts as valid.
    expect(formKey.validate()).toBe(true);
  });
});
