import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DialogRoute, Navigator, Route } from './Navigator';
import { RouteHandleContext } from './routeContext';
import './NavigatorView.css';

function hasPageAbove(stack: readonly Route[], index: number): boolean {
  return stack.slice(index + 1).some((route) => route.kind === 'page');
}

const DialogLayer = observer(function DialogLayer({ route }: { route: DialogRoute }) {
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
          <DialogLayer route={route} />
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
        <RouteHandleContext value={route.handle}>{route.render()}</RouteHandleContext>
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
