import { makeAutoObservable, observableRef } from 'mobx';
import { FactorsListApiModel, FactorsListApiModelData } from '../../Model/FactorsListApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { GetFactorsListCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { flagOff } from '../../Tools/reactions';
import { appendNewRows, ListPaging } from '../../PageLogic/listPaging';

/** The doctor's invoices, read page by page. */
export class DoctorFactorPageController implements GetFactorsListCallbacks {
  isLoading = false;
  /** Never set: the page offers no retry. */
  readonly isError = false;
  factors = new FactorsListApiModel();
  /** The pages, from start 0. */
  readonly paging = new ListPaging(0);

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false, factors: observableRef, paging: false }, { autoBind: true });
  }

  doGetFactorsList(start: number): void {
    this.isLoading = true;
    Ripo.getInstance().getFactorList(this, start);
  }

  /** A reply replaces the list while it holds no invoice; later pages follow, and the count held stays. */
  getFactorsListSuccess(reply: FactorsListApiModel): void {
    const held = this.factors.data;
    const heldRows = held?.financialReportList ?? [];
    if (held === undefined || heldRows.length === 0) {
      this.factors = reply;
    } else {
      const rows = reply.data?.financialReportList;
      // A page without its invoices is not a page: the failure call-back gets the general message.
      if (rows === undefined) throw new Error('an invoice page without "financialReportList"');
      this.factors = new FactorsListApiModel({
        message: this.factors.message,
        showMessage: this.factors.showMessage,
        data: new FactorsListApiModelData({
          financialReportList: appendNewRows(heldRows, rows, (row) => row.invoiceId),
          financialReportCount: held.financialReportCount,
        }),
      });
    }
    this.isLoading = false;
    this.paging.pageArrived();
  }

  getFactorsListFailed(message: string): void {
    this.paging.pageFailed();
    flagOff(this, message);
  }
}
