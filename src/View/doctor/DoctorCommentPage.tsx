import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CommentPageController } from '../../Controller/doctor/CommentPageController';
import type { CommentApiModelData } from '../../Model/CommentApiModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { ProgressLine } from '../../Widgets/ProgressLine';
import { StarRating } from '../../Widgets/StarRating';
import { WindowedList } from '../../Widgets/WindowedList';
import '../../Widgets/card.css';
import './DoctorCommentPage.css';

export class DoctorCommentPageState {
  readonly c: CommentPageController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorCommentPage']>) {
    this.c = ctx.putPerRoute(CommentPageController, (nav) => new CommentPageController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  /** The first page is asked as a scroll to the end of the empty list would ask it. */
  initState(): void {
    this.c.showNoComments();
    this.c.paging.scrollEnded(true, 0, undefined, this.askPage);
  }

  /** A scroll of the list ended; at the very end the next page is asked while comments are missing. */
  scrollEnded(atEnd: boolean): void {
    const { data, total } = this.c.comments;
    this.c.paging.scrollEnded(atEnd, data?.length ?? 0, total, this.askPage);
  }

  private askPage(page: number): void {
    this.c.doGetComments(page, this.ctx.args.doctorId);
  }
}

function CommentCard({ comment }: { comment: CommentApiModelData }) {
  return (
    <div className="card comment-card" data-testid="comment-card">
      <div className="comment-card-head">
        <StarRating score={comment.score} size={20} />
        <span className="comment-card-date">{comment.insertDatePersian ?? ''}</span>
      </div>
      <div className="comment-card-text">{comment.userComment ?? ''}</div>
    </div>
  );
}

const DoctorCommentPageView = observer(function DoctorCommentPageView({ s }: { s: DoctorCommentPageState }) {
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="card-list-body">
        <WindowedList
          rows={s.c.comments.data ?? []}
          rowKey={(comment, index) => comment.id ?? `row-${String(index)}`}
          estimatedRowSize={96}
          renderRow={(comment) => <CommentCard comment={comment} />}
          className="comments-list"
          testId="comments"
          onScrollEnd={s.scrollEnded}
        />
        <ProgressLine visible={s.c.isLoading} />
      </div>
    </>
  );
});

export const DoctorCommentPage = definePage(
  'DoctorCommentPage',
  DoctorCommentPageState,
  DoctorCommentPageView,
);
