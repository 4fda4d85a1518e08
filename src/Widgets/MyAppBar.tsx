import type { ReactElement } from 'react';
import arrowLeft from '../assets/arrow_left.svg';
import logo from '../assets/logo2.png';
import { useRouteNav } from '../Platform/navigation/routeContext';
import './MyAppBar.css';

function AppBar() {
  const nav = useRouteNav();
  return (
    <header className="my-app-bar">
      <button
        type="button"
        className="my-app-bar-back"
        aria-label="back"
        onClick={() => {
          nav.goBackClosingOverlays();
        }}
      >
        <img src={arrowLeft} width={25} height={25} alt="" />
      </button>
      <img className="my-app-bar-logo" src={logo} alt="" />
    </header>
  );
}

/** The common app bar: the back arrow, which closes overlays and the page, and the logo. */
export class MyAppBar {
  private static instance: MyAppBar | undefined;

  static getInstance(): MyAppBar {
    MyAppBar.instance ??= new MyAppBar();
    return MyAppBar.instance;
  }

  appBar(): ReactElement {
    return <AppBar />;
  }
}
