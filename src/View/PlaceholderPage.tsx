import type { PageName, RouteArgs } from '../Routes/RouteArgs';
import { definePage, type PageContext } from '../Platform/navigation/page';
import { texts } from '../Tools/texts';
import { MyAppBar } from '../Widgets/MyAppBar';

class PlaceholderState<A> {
  constructor(readonly ctx: PageContext<A>) {}
}

/**
 * Stands for a page that is not built yet: the app bar, the page's title and what it was opened
 * with. The work that builds the page replaces its placeholder.
 */
export function placeholderPage<N extends PageName>(
  name: N,
  title: string,
  describe?: (args: RouteArgs[N]) => string,
) {
  return definePage(name, PlaceholderState<RouteArgs[N]>, ({ s }: { s: PlaceholderState<RouteArgs[N]> }) => (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="placeholder-page" data-testid="placeholder-page">
        <h1>{title}</h1>
        {describe && <p>{describe(s.ctx.args)}</p>}
        <p>{texts.underConstruction}</p>
      </div>
    </>
  ));
}
