import type { ReactNode } from 'react';
import logo from '../../assets/logo2.png';
import './AccountLayout.css';

const appVersionText = 'version-1.0';

/**
 * The frame of the account pages: an app bar with the title (and a back arrow when a page lies
 * below), the logo on the primary colour, and the form on a light card at the bottom.
 */
export function AccountLayout(props: {
  title: string;
  titleSize?: number;
  canGoBack: boolean;
  onBack: () => void;
  header?: ReactNode;
  children: ReactNode;
}) {
  const { title, titleSize = 18, canGoBack, onBack, header, children } = props;
  return (
    <>
      <header className="account-app-bar">
        {canGoBack && (
          <button type="button" className="account-back" aria-label="back" onClick={onBack}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
        <h1 className="account-title" style={{ fontSize: titleSize }}>
          {title}
        </h1>
      </header>
      <div className="account-body">
        <div className="account-header">
          <img className="account-logo" src={logo} width={120} height={120} alt="" />
          {header}
        </div>
        <div className="account-card">
          {children}
          <div className="account-version">{appVersionText}</div>
        </div>
      </div>
    </>
  );
}

/** The form's main button: white bold text on a card 70 % of the screen wide and 7 % high. */
export function AccountButton(props: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <button type="button" className="account-button" onClick={props.onPress}>
      {props.busy && <span className="account-button-spinner" role="progressbar" />}
      {props.label}
    </button>
  );
}

/** A text link in a box of the button's size. */
export function AccountLink(props: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="account-link" onClick={props.onPress}>
      {props.label}
    </button>
  );
}
