import {
  createContext,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { privateText } from '../../../platform/private_text';
import './InputWidget.css';

/** The text of a field, owned by the page that builds it. */
export interface TextController {
  readonly text: string;
  readonly setText: (text: string) => void;
}

/** A page-owned field text, starting as `initial`. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

/** Answers an error text for a field's text, or undefined when the text is accepted. */
export type Validator = (text: string) => string | undefined;

/** The keyboard a field asks the platform for. */
export type KeyboardType = 'number' | 'text';

type FieldCheck = () => boolean;

/** Identifies a form; `validate` runs the validators of every field inside it. */
export class FormKey {
  readonly #fields = new Set<FieldCheck>();

  /** Enrols a field's check; the returned function takes it out again. */
  register(check: FieldCheck): () => void {
    this.#fields.add(check);
    return () => {
      this.#fields.delete(check);
    };
  }

  /** Shows each field's message (or clears it); true when every field was accepted. */
  validate(): boolean {
    let valid = true;
    for (const check of this.#fields) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A group of fields that are validated together, only when its key's `validate` is called. */
export function Form(props: { formKey: FormKey; className?: string; children: ReactNode }) {
  return (
    <FormContext.Provider value={props.formKey}>
      <form className={props.className} noValidate onSubmit={(e) => e.preventDefault()}>
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

// 'decimal' rather than 'numeric': the measurements and vitals carry fractions.
const inputModes = { number: 'decimal', text: 'text' } as const;

/** A labelled one-line field at the right end of its row; white, for the green form panel. */
export function InputWidget(props: {
  controller: TextController;
  hint: string;
  label: string;
  inputType?: KeyboardType;
  readonly?: boolean;
  unit?: string;
  validator?: Validator;
  width?: number;
}) {
  const { controller, hint, label, inputType = 'number', readonly = false, unit, validator } = props;
  const width = props.width ?? 90;
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();
  const errorId = useId();
  const unitId = useId();
  const current = useRef({ text: controller.text, validator });
  useLayoutEffect(() => {
    current.current = { text: controller.text, validator };
  });
  const check = useCallback(() => {
    const message = current.current.validator?.(current.current.text);
    setError(message);
    return message === undefined;
  }, []);
  useLayoutEffect(() => form?.register(check), [form, check]);

  return (
    <div className="input-widget">
      {label !== '' && <span className="input-widget__label">{label}</span>}
      <div className="input-widget__gap" />
      <div className="input-widget__box" style={{ width }}>
        {unit !== undefined && (
          <span id={unitId} className="input-widget__unit">
            {unit}
          </span>
        )}
        <input
          className="input-widget__input"
          type="text"
          inputMode={inputModes[inputType]}
          {...privateText}
          aria-label={label !== '' ? label : hint}
          aria-describedby={unit !== undefined ? unitId : undefined}
          aria-invalid={error !== undefined ? true : undefined}
          aria-errormessage={error !== undefined ? errorId : undefined}
          placeholder={hint}
          readOnly={readonly}
          value={controller.text}
          onChange={(e) => controller.setText(e.currentTarget.value)}
        />
        {error !== undefined && (
          <div id={errorId} className="input-widget__error" role="alert">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}
