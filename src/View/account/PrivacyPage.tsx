import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { definePage, PageState } from '../../Platform/navigation/page';
import { platform } from '../../Platform/services';
import { GlobalVars } from '../../Tools/GlobalVars';
import { MyAppBar } from '../../Widgets/MyAppBar';

class PrivacyPageState extends PageState {}

/** A link inside the policy is only logged: nothing opens. */
function holdLinks(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link) return;
  event.preventDefault();
  platform().logger.print(link.getAttribute('href') ?? '');
}

function PrivacyPageView() {
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div
        className="privacy-text"
        style={{ flex: 1, overflowY: 'auto', padding: 8 }}
        onClick={holdLinks}
        dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(GlobalVars.privacyText) }}
      />
    </>
  );
}

export const PrivacyPage = definePage('PrivacyPage', PrivacyPageState, PrivacyPageView);
