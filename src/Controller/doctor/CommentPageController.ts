import { makeAutoObservable, observableRef } from 'mobx';
import { CommentApiModel } from '../../Model/CommentApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { GetCommentsCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { flagOff } from '../../Tools/reactions';
import { appendNewRows, ListPaging } from '../../PageLogic/listPaging';

/** The patients' comments on one doctor, page by page; each page is appended behind those held. */
export class CommentPageController implements GetCommentsCallbacks {
  /** The first page is asked as the page opens. */
  isLoading = true;
  /** Never set: the page has no loading overlay. */
  isError = false;
  /** Every comment held, with the total of the latest reply. */
  comments = new CommentApiModel();
  readonly paging = new ListPaging(1);

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false, comments: observableRef, paging: false }, { autoBind: true });
  }

  showNoComments(): void {
    this.comments = new CommentApiModel({ data: [] });
  }

  doGetComments(page: number, doctorId: number): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getComments(this, page, doctorId);
  }

  getCommentsSuccess(reply: CommentApiModel): void {
    // A page without its comments is not a page: the failure call-back gets the general message.
    if (reply.data === undefined) throw new Error('a comments page without "data"');
    this.isLoading = false;
    this.comments = new CommentApiModel({
      data: appendNewRows(this.comments.data ?? [], reply.data),
      total: reply.total,
    });
    this.paging.pageArrived();
  }

  getCommentsFailed(message: string): void {
    this.paging.pageFailed();
    flagOff(this, message);
  }
}
