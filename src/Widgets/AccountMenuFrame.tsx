import type { ReactNode } from 'react';
import arrowLeft from '../assets/arrow_left.svg';
import profile from '../assets/ic_profile.png';
import logo from '../assets/logo2.png';
import logout from '../assets/logout.png';
import { useRouteNav } from '../Platform/navigation/routeContext';
import './AccountMenuFrame.css';

/**
 * The frame of the account menus and the profile details: the blue header with the back arrow,
 * the logo and, where given, the sign-out control; the light panel from 36 % of the height holding
 * the page's content; the profile picture over the edge between them. The whole body scrolls.
 */
export function AccountMenuFrame({ onSignOut, children }: { onSignOut?: () => void; children: ReactNode }) {
  const nav = useRouteNav();
  return (
    <div className="account-menu">
      <div className="account-menu-header" />
      <button
        type="button"
        className="account-menu-back"
        aria-label="back"
        onClick={() => {
          nav.goBack();
        }}
      >
        <img src={arrowLeft} width={25} height={25} alt="" />
      </button>
      <img className="account-menu-logo" src={logo} width={120} height={120} alt="" />
      {onSignOut && (
        <button type="button" className="account-menu-sign-out" onClick={onSignOut}>
          <span>خروج</span>
          <img src={logout} width={20} height={20} alt="" />
        </button>
      )}
      <div className="account-menu-panel">{children}</div>
      <img className="account-menu-picture" src={profile} width={150} height={150} alt="" />
    </div>
  );
}
