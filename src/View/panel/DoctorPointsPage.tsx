import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DoctorPointsPageController } from '../../Controller/panel/DoctorPointsPageController';
import type { DoctorPointListApiModelData } from '../../Model/DoctorPointListApiModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { WindowedList } from '../../Widgets/WindowedList';
import { cardLine } from './cardLine';
import '../../Widgets/card.css';
import './DoctorPointsPage.css';
import './panelList.css';

type PointPackage = DoctorPointListApiModelData;

export class DoctorPointsPageState {
  readonly c: DoctorPointsPageController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorPointsPage']>) {
    this.c = ctx.put(DoctorPointsPageController, (nav) => new DoctorPointsPageController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.doGetPoints();
  }

  retryBtnClicked(): void {
    this.c.doGetPoints();
  }

  buy(point: PointPackage): void {
    if (point.id !== undefined) this.c.doCreatePointFactor(point.id);
  }
}

/** One package: its points and title, its price as the back end writes it, and "خرید". */
function PointCard({ point, onBuy }: { point: PointPackage; onBuy: () => void }) {
  const { score, amountString } = point;
  return (
    <div className="card card-raised card-lines" data-testid="point-card">
      <div className="point-card-row">
        <div className="panel-card-text point-card-score">
          {cardLine('امتیاز : ', score === undefined ? undefined : String(score))}
        </div>
        <div className="panel-card-text point-card-title">{point.title}</div>
      </div>
      <div className="point-card-row">
        <div className="point-card-buy">
          <button type="button" className="primary-button panel-card-button" onClick={onBuy}>
            خرید
          </button>
        </div>
        <div className="panel-card-text point-card-price">
          {cardLine('قیمت : ', amountString === undefined ? undefined : `${amountString} ریال `)}
        </div>
      </div>
    </div>
  );
}

const DoctorPointsPageView = observer(function DoctorPointsPageView({ s }: { s: DoctorPointsPageState }) {
  const points = s.c.points.data ?? [];
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="card-list-body">
        <WindowedList
          rows={points}
          rowKey={(point, index) => point.id ?? `row-${String(index)}`}
          estimatedRowSize={90}
          renderRow={(point) => (
            <PointCard
              point={point}
              onBuy={() => {
                s.buy(point);
              }}
            />
          )}
          className="card-list"
          testId="point-list"
        />
        {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked)}
      </div>
    </>
  );
});

export const DoctorPointsPage = definePage('DoctorPointsPage', DoctorPointsPageState, DoctorPointsPageView);
