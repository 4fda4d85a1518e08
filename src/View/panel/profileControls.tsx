import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, ReactNode } from 'react';
import infoImage from '../../assets/info.png';
import { documentImageUrl } from '../../Widgets/DoctorPhoto';
import { Dropdown, type DropdownProps } from '../../Widgets/Dropdown';
import { TextField } from '../../Widgets/TextField';
import type { TextFieldController } from '../../PageLogic/TextFieldController';

type Keyboard = 'name' | 'email' | 'phone';

const inputModes: Record<Keyboard, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  name: 'text',
  email: 'email',
  phone: 'tel',
};

/** One control under its centred label, named by the label for assistive technology and tests. */
export function Cell({
  label,
  children,
  wide = false,
}: {
  label: string;
  children: ReactNode;
  wide?: boolean;
}) {
  return (
    <div
      className={wide ? 'edit-profile-cell edit-profile-cell-wide' : 'edit-profile-cell'}
      role="group"
      aria-label={label}
    >
      <div className="edit-profile-label">{label}</div>
      {children}
    </div>
  );
}

/** Two cells side by side: the first at the left, the second at the right. */
export function Pair({ children }: { children: ReactNode }) {
  return <div className="edit-profile-pair">{children}</div>;
}

/** A one-line field in the form's style. */
export function ProfileField({
  controller,
  hint,
  keyboard = 'name',
}: {
  controller: TextFieldController;
  hint: string;
  keyboard?: Keyboard;
}) {
  return (
    <div className="edit-profile-field">
      <TextField controller={controller} hint={hint} inputMode={inputModes[keyboard]} />
    </div>
  );
}

/** A right-to-left field of several lines that grows up to its most. */
export const ProfileTextArea = observer(function ProfileTextArea({
  controller,
  hint,
  label,
  lines,
}: {
  controller: TextFieldController;
  hint: string;
  label: string;
  lines: 'description' | 'service';
}) {
  return (
    <textarea
      className={`edit-profile-text-area edit-profile-text-area-${lines}`}
      dir="rtl"
      inputMode="email"
      rows={lines === 'description' ? 5 : 1}
      value={controller.text}
      placeholder={hint}
      aria-label={label}
      onChange={(event) => {
        controller.setText(event.target.value);
      }}
    />
  );
});

/**
 * A labelled dropdown in the form's style: a value that is not among the items shows as no
 * choice, and an empty list leaves it disabled.
 */
export function ChoiceCell(props: Omit<DropdownProps, 'hint' | 'disabled'>) {
  const { items, value, label } = props;
  return (
    <Cell label={label}>
      <div className="edit-profile-dropdown">
        <Dropdown
          {...props}
          hint=""
          value={value !== undefined && items.includes(value) ? value : undefined}
          disabled={items.length === 0}
        />
      </div>
    </Cell>
  );
}

/** "افزودن تصویر" and the preview of the document it set: the info picture while there is none. */
export function DocumentPicker({ documentId, onAdd }: { documentId: string; onAdd: () => void }) {
  return (
    <>
      <button type="button" className="edit-profile-image-button" onClick={onAdd}>
        افزودن تصویر
      </button>
      <div className="edit-profile-preview">
        <img src={documentId === '' ? infoImage : documentImageUrl(documentId)} height={100} alt="" />
      </div>
    </>
  );
}

/** A long text over the whole width: its label above a text area of description lines. */
export function LongTextCell({
  label,
  hint,
  controller,
}: {
  label: string;
  hint: string;
  controller: TextFieldController;
}) {
  return (
    <div className="edit-profile-long" role="group" aria-label={label}>
      <div className="edit-profile-label edit-profile-label-start">{label}</div>
      <ProfileTextArea controller={controller} hint={hint} label={label} lines="description" />
    </div>
  );
}
