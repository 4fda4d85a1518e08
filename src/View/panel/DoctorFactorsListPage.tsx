import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DoctorFactorPageController } from '../../Controller/panel/DoctorFactorPageController';
import type { FinancialReportList } from '../../Model/FactorsListApiModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { amountText } from '../../Tools/amounts';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { WindowedList } from '../../Widgets/WindowedList';
import { cardLine } from './cardLine';
import '../../Widgets/card.css';
import './panelList.css';

/** The overlay's retry: the page never shows it, since a failure leaves the invoices as they were. */
const noRetry = (): void => undefined;

export class DoctorFactorsListPageState {
  readonly c: DoctorFactorPageController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorFactorsListPage']>) {
    this.c = ctx.put(DoctorFactorPageController, (nav) => new DoctorFactorPageController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.paging.askNext(this.c.doGetFactorsList);
  }

  /**
   * A scroll ended; at the very end the next page is asked while invoices are missing. Without a
   * count held the list cannot tell whether any are, and asks nothing.
   */
  scrollEnded(atEnd: boolean): void {
    const page = this.c.factors.data;
    if (page?.financialReportCount === undefined) return;
    const held = page.financialReportList?.length ?? 0;
    this.c.paging.scrollEnded(atEnd, held, page.financialReportCount, this.c.doGetFactorsList);
  }
}

/** One invoice; the card does not react. */
function InvoiceCard({ invoice }: { invoice: FinancialReportList }) {
  const { amount } = invoice;
  return (
    <div className="card card-raised card-lines" data-testid="invoice-card">
      <div className="panel-card-ends">
        <span className="panel-card-text">{cardLine('عنوان : ', invoice.title)}</span>
        <span className="panel-card-text">{cardLine('تاریخ پرداخت : ', invoice.paymentDate)}</span>
      </div>
      <hr className="card-rule" />
      <div className="panel-card-text">{cardLine('نام پرداخت کننده : ', invoice.payerName)}</div>
      <div className="panel-card-text">{cardLine('مبدا فاکتور : ', invoice.invoiceOriginTitle)}</div>
      <div className="panel-card-text">
        {cardLine('مبلغ فاکتور : ', amount === undefined ? undefined : `${amountText(amount)} ریال `)}
      </div>
      <div className="panel-card-text">{cardLine('کد پیگیری : ', invoice.trackingCode)}</div>
    </div>
  );
}

const DoctorFactorsListPageView = observer(function DoctorFactorsListPageView({
  s,
}: {
  s: DoctorFactorsListPageState;
}) {
  const invoices = s.c.factors.data?.financialReportList ?? [];
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="card-list-body">
        <WindowedList
          rows={invoices}
          rowKey={(invoice, index) => invoice.invoiceId ?? `row-${String(index)}`}
          estimatedRowSize={175}
          renderRow={(invoice) => <InvoiceCard invoice={invoice} />}
          className="card-list"
          testId="invoice-list"
          onScrollEnd={s.scrollEnded}
        />
        {loadingMain(s.c.isLoading, s.c.isError, noRetry)}
      </div>
    </>
  );
});

export const DoctorFactorsListPage = definePage(
  'DoctorFactorsListPage',
  DoctorFactorsListPageState,
  DoctorFactorsListPageView,
);
