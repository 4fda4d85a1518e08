import { texts } from '../Tools/texts';
import { MyAppBar } from '../Widgets/MyAppBar';

/** Stands for a page that is not built yet: the app bar, the page's title and what it was opened with. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div
        className="placeholder-page"
        data-testid="placeholder-page"
        style={{ padding: 24, textAlign: 'center' }}
      >
        <h1 style={{ fontSize: 17 }}>{title}</h1>
        {detail !== undefined && <p style={{ fontSize: 13 }}>{detail}</p>}
        <p style={{ fontSize: 13 }}>{texts.underConstruction}</p>
      </div>
    </>
  );
}
