import { observer } from 'mobx-react-lite';
import type { HTMLAttributes } from 'react';
import type { TextFieldController } from '../PageLogic/TextFieldController';
import './TextField.css';

interface TextFieldProps {
  controller: TextFieldController;
  hint: string;
  icon?: string;
  /** The message under the field, from the form's last validation. */
  error?: string | undefined;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  readOnly?: boolean;
  name?: string;
}

/**
 * A centred input with a hint and an icon before the text. Submitting it from the keyboard only
 * takes the focus off it, which closes the keyboard.
 */
export const TextField = observer(function TextField(props: TextFieldProps) {
  const { controller, hint, icon, error, inputMode, autoComplete, readOnly = false, name } = props;
  return (
    <div className={readOnly ? 'text-field text-field-disabled' : 'text-field'}>
      <div className="text-field-box">
        {icon !== undefined && <img className="text-field-icon" src={icon} width={15} height={15} alt="" />}
        <input
          name={name}
          value={controller.text}
          placeholder={hint}
          aria-label={hint}
          inputMode={inputMode}
          autoComplete={autoComplete}
          readOnly={readOnly}
          disabled={readOnly}
          onChange={(event) => {
            controller.setText(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              event.currentTarget.blur();
            }
          }}
        />
      </div>
      {error !== undefined && (
        <div className="text-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
