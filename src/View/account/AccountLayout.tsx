import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import logo from '../../assets/logo2.png';
import { nav } from '../../Platform/navigation/Navigator';
import { GlobalVars } from '../../Tools/GlobalVars';
import './AccountLayout.css';

export const appVersionText = 'version-1.0';

/**
 * The frame of the account pages: an app bar with the title (and a back arrow when a page lies
 * below), the logo on the primary colour, and the form on a light card at the bottom.
 */
export const AccountLayout = observer(function AccountLayout(props: {
  title: string;
  titleSize?: number;
  canGoBack: boolean;
  onBack: () => void;
  header?: ReactNode;
  children: ReactNode;
}) {
  const { title, titleSize = 18, canGoBack, onBack, header, children } = props;
  const screen = nav().screen;
  return (
    <>
      <header className="account-app-bar" style={{ background: GlobalVars.primaryColor }}>
        {canGoBack && (
          <button type="button" className="account-back" aria-label="back" onClick={onBack}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path fill="#fff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
        <h1 className="account-title" style={{ fontSize: titleSize }}>
          {title}
        </h1>
      </header>
      <div className="account-body" style={{ background: GlobalVars.primaryColor }}>
        <div className="account-header">
          <img className="account-logo" src={logo} width={120} height={120} alt="" />
          {header}
        </div>
        <div className="account-card" style={{ minHeight: screen.height * 0.68 }}>
          {children}
          <div className="account-version">{appVersionText}</div>
        </div>
      </div>
    </>
  );
});

/** The form's main button: white bold text on a card 70 % of the screen wide and 7 % high. */
export const AccountButton = observer(function AccountButton(props: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const screen = nav().screen;
  return (
    <button
      type="button"
      className="account-button"
      style={{ width: screen.width * 0.7, height: screen.height * 0.07, background: GlobalVars.primaryColor }}
      onClick={props.onPress}
    >
      {props.busy && <span className="account-button-spinner" role="progressbar" />}
      {props.label}
    </button>
  );
});

/** A text link in a box of the button's size. */
export const AccountLink = observer(function AccountLink(props: { label: string; onPress: () => void }) {
  const screen = nav().screen;
  return (
    <button
      type="button"
      className="account-link"
      style={{ width: screen.width * 0.7, height: screen.height * 0.07 }}
      onClick={props.onPress}
    >
      {props.label}
    </button>
  );
});
