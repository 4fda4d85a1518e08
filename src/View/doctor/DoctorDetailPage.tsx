import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import arrowLeft from '../../assets/arrow_left.svg';
import { DoctorDetailPageController } from '../../Controller/doctor/DoctorDetailPageController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { documentImageUrl } from '../../Widgets/DoctorPhoto';
import { loadingMain } from '../../Widgets/loadingMain';
import { DoctorProfileCard } from './DoctorProfileCard';
import './DoctorDetailPage.css';

export class DoctorDetailPageState {
  readonly c: DoctorDetailPageController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorDetailPage']>) {
    this.c = ctx.putPerRoute(DoctorDetailPageController, (nav) => new DoctorDetailPageController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.doGetDoctor(this.ctx.args.doctorId);
  }

  retryBtnClicked(): void {
    this.c.doGetDoctor(this.ctx.args.doctorId);
  }

  /** The reservation asks for the plans of the doctor this page was opened with. */
  bookInPerson(): void {
    if (this.c.doctor.data?.presence === true) this.c.doGetDoctorReservable(this.ctx.args.doctorId, true);
  }

  bookOnline(): void {
    if (this.c.doctor.data?.chat === true) this.c.doGetDoctorReservable(this.ctx.args.doctorId, false);
  }
}

const DoctorDetailPageView = observer(function DoctorDetailPageView({ s }: { s: DoctorDetailPageState }) {
  const doctor = s.c.doctor.data;
  const image = doctor?.image;
  return (
    <div className="doctor-detail">
      <div className="doctor-detail-scroll">
        <div className="doctor-detail-header">
          {image !== undefined && image !== '' && (
            <img className="doctor-detail-photo" src={documentImageUrl(image)} alt="" />
          )}
        </div>
        <button type="button" className="doctor-detail-back" aria-label="back" onClick={s.c.goBack}>
          <img src={arrowLeft} width={25} height={25} alt="" />
        </button>
        <div className="doctor-detail-card">{doctor && <DoctorProfileCard s={s} doctor={doctor} />}</div>
      </div>
      {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked)}
    </div>
  );
});

export const DoctorDetailPage = definePage('DoctorDetailPage', DoctorDetailPageState, DoctorDetailPageView);
