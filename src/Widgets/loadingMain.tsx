import type { ReactElement } from 'react';
import refresh from '../assets/refresh.png';
import { texts } from '../Tools/texts';
import './loadingMain.css';

/**
 * The full-page overlay of a page that loads: a spinner while loading, above it a retry while the
 * last load failed, and nothing at all while neither flag is on.
 */
export function loadingMain(isLoading: boolean, isError: boolean, retryBtnClicked: () => void): ReactElement {
  return (
    <div className="loading-main" data-testid="loading-main">
      {isLoading && (
        <div className="loading-main-layer" data-testid="loading-layer">
          <div className="loading-main-spinner" role="progressbar" />
          <div className="loading-main-text">{texts.loading}</div>
        </div>
      )}
      {isError && (
        <div className="loading-main-layer" data-testid="retry-layer">
          <img
            src={refresh}
            width={30}
            height={30}
            alt={texts.retry}
            onClick={retryBtnClicked}
            role="button"
          />
          <div className="loading-main-text">{texts.retry}</div>
        </div>
      )}
    </div>
  );
}
