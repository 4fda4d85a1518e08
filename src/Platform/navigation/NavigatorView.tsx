import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Navigator, Route } from './Navigator';
import { RouteHandleContext } from './routeContext';
import './NavigatorView.css';

function hasPageAbove(stack: readonly Route[], index: number): boolean {
  return stack.slice(index + 1).some((route) => route.kind === 'page');
}

/**
 * What a layer is given is its route's id rather than the route: React keeps the elements of one
 * render until the next, and those must not keep a removed route's state and controllers alive.
 */
interface LayerProps {
  nav: Navigator;
  routeId: number;
}

function routeOf(nav: Navigator, routeId: number): Route | undefined {
  return nav.stack.find((route) => route.id === routeId);
}

const DialogLayer = observer(function DialogLayer({ nav, routeId }: LayerProps) {
  const route = routeOf(nav, routeId);
  if (route?.kind !== 'dialog') return null;
  const { title, content, barrierDismissible = true, popup = false } = route.options;
  return (
    <div
      className={popup ? 'nav-dialog-barrier nav-popup-barrier' : 'nav-dialog-barrier'}
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (barrierDismissible && event.target === event.currentTarget) route.close();
      }}
    >
      {popup ? (
        content(route.close)
      ) : (
        <div className="nav-dialog" role="dialog" aria-modal="true">
          {title !== undefined && <div className="nav-dialog-title">{title}</div>}
          {content(route.close)}
        </div>
      )}
    </div>
  );
});

const PageContent = observer(function PageContent({ nav, routeId }: LayerProps) {
  const route = routeOf(nav, routeId);
  if (route?.kind !== 'page') return null;
  return <RouteHandleContext value={route.handle}>{route.render()}</RouteHandleContext>;
});

const SnackBarLayer = observer(function SnackBarLayer({ nav }: { nav: Navigator }) {
  const snackBar = nav.snackBars.current;
  if (!snackBar) return null;
  return (
    <div className="nav-snack-bar" role="status" key={snackBar.id}>
      <div className="nav-snack-bar-title">{snackBar.title}</div>
      <div className="nav-snack-bar-message">{snackBar.message}</div>
    </div>
  );
});

/**
 * Draws the whole stack: every route stays mounted; a page covered by another page is hidden, and
 * anything beneath the top route is inert.
 */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: Navigator }) {
  const stack = nav.stack;
  const layers: ReactNode[] = stack.map((route, index) => {
    const covered = index < stack.length - 1;
    if (route.kind === 'dialog') {
      return (
        <div key={route.id} className="nav-layer" inert={covered} hidden={hasPageAbove(stack, index)}>
          <DialogLayer nav={nav} routeId={route.id} />
        </div>
      );
    }
    return (
      <div
        key={route.id}
        className="nav-layer nav-page"
        data-page={route.name}
        inert={covered}
        style={hasPageAbove(stack, index) ? { visibility: 'hidden' } : undefined}
      >
        <PageContent nav={nav} routeId={route.id} />
      </div>
    );
  });
  return (
    <div className="nav-root">
      {layers}
      <SnackBarLayer nav={nav} />
    </div>
  );
});
