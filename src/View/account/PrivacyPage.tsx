/*
 * Shows the privacy policy, stored as HTML text, under the app bar. DOMPurify filters the markup
 * before it is inserted, and a single click handler on the container covers the links, which come
 * from the text and have no React handlers of their own.
 */
import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import { platform } from '../../Platform/services';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { GlobalVars } from '../../Tools/GlobalVars';
import { MyAppBar } from '../../Widgets/MyAppBar';
import './PrivacyPage.css';

class PrivacyPageState {
  constructor(readonly ctx: PageContext<RouteArgs['PrivacyPage']>) {}
}

/** A link inside the policy is only logged: nothing opens. */
function holdLinks(event: MouseEvent<HTMLElement>): void {
  // A click may land on an element nested inside a link, so the search climbs to the nearest
  // enclosing one.
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link) return;
  // Without this the browser would follow the href itself.
  event.preventDefault();
  platform().logger.print(link.getAttribute('href') ?? '');
}

function PrivacyPageView() {
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div
        className="privacy-text"
        onClick={holdLinks}
        dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(GlobalVars.privacyText) }}
      />
    </>
  );
}

export const PrivacyPage = definePage('PrivacyPage', PrivacyPageState, PrivacyPageView);
