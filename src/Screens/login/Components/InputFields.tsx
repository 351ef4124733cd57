import { useId, type ChangeEvent } from 'react';
import { Icon } from '../../../platform/icons';

/** A glyph of the icon font. */
export interface FieldIcon {
  readonly codePoint: number;
  readonly solid?: boolean;
}

/** One white input row of the sign-in form, its message under it when it failed validation. */
export function InputFieldArea(props: {
  hint: string;
  obscure: boolean;
  icon: FieldIcon;
  /** What a password manager may fill in: the user name and password; the address is left to the browser. */
  autocomplete: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
}) {
  const errorId = useId();
  const field = {
    className: 'input-field-area__input',
    placeholder: props.hint,
    'aria-label': props.hint,
    'aria-invalid': props.error ? true : undefined,
    'aria-describedby': props.error ? errorId : undefined,
    autocomplete: props.autocomplete,
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellcheck: false,
    value: props.value,
    onChange: (e: ChangeEvent<HTMLInputElement>) => props.onChange(e.currentTarget.value),
  } as const;
  return (
    <div className="input-field-area">
      <div className="input-field-area__row">
        <Icon codePoint={props.icon.codePoint} solid={props.icon.solid} size={24} color="#fff" />
        {props.obscure ? <input type="password" {...field} /> : <input type="text" {...field} />}
      </div>
      {props.error && (
        <div id={errorId} className="input-field-area__error">
          {props.error}
        </div>
      )}
    </div>
  );
}
