import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DoctorListPageController } from '../../Controller/doctorList/DoctorListPageController';
import { dynamicListGroup } from '../../Controller/doctorList/doctorLists';
import type { DoctorListModel } from '../../Model/DoctorListModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { WhichDoctorsList } from '../../Tools/enums';
import { ListCard } from '../../Widgets/ListCard';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { WindowedList } from '../../Widgets/WindowedList';
import { ProgressLine } from '../../Widgets/ProgressLine';
import { StarRating } from '../../Widgets/StarRating';
import './DoctorsListPage.css';

export class DoctorsListPageState {
  readonly c: DoctorListPageController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorsListPage']>) {
    this.c = ctx.putPerRoute(DoctorListPageController, (nav) => new DoctorListPageController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.showFirstPage(this.ctx.args.firstPage);
  }

  /** A scroll of the list ended; at the very end the next page is asked while doctors are missing. */
  scrollEnded(atEnd: boolean): void {
    const { data, total } = this.c.doctors;
    this.c.paging.scrollEnded(atEnd, data?.length ?? 0, total, this.askPage);
  }

  startConsultation(doctor: DoctorListModel): void {
    if (doctor.isOnline === true && doctor.id !== undefined) this.c.doGetDoctorReservable(doctor.id);
  }

  private askPage(page: number): void {
    const source = this.ctx.args;
    switch (source.whichList) {
      case WhichDoctorsList.searchDoctors:
        if ('unitedId' in source) this.c.doSearchDoctorsByUnited(source.unitedId, page);
        else this.c.doSearchDoctors(source.searchText, page);
        return;
      case WhichDoctorsList.onlineOrPresentDoctors:
        this.c.doGetOnlineOrPresentDoctors(source.isOnline, page);
        return;
      case WhichDoctorsList.freeDoctors:
      case WhichDoctorsList.drugPage:
      case WhichDoctorsList.nursePage:
        this.c.doGetListByPageName(dynamicListGroup[source.whichList], '', '', page);
        return;
      case WhichDoctorsList.topDoctors:
        this.c.doGetListByPageName(source.group, source.subgroup, source.subgroup2, page);
    }
  }
}

const DoctorCard = observer(function DoctorCard({
  s,
  doctor,
}: {
  s: DoctorsListPageState;
  doctor: DoctorListModel;
}) {
  const available = doctor.isOnline === true;
  return (
    <ListCard
      testId="doctor-card"
      image={doctor.image}
      onPress={() => {
        s.c.openDetail(doctor);
      }}
      controls={
        <>
          <button
            type="button"
            className="doctor-card-button"
            aria-disabled={!available}
            onClick={(event) => {
              event.stopPropagation();
              s.startConsultation(doctor);
            }}
          >
            شروع مشاوره
          </button>
          <button type="button" className="doctor-card-button">
            جزییات بیشتر
          </button>
        </>
      }
      texts={
        <>
          <div className="doctor-card-name">{doctor.fullName}</div>
          <div className="doctor-card-skill">{doctor.skillTitle}</div>
          <div className="doctor-card-stars">
            <StarRating score={doctor.doctorScore} />
          </div>
        </>
      }
    />
  );
});

const DoctorsListPageView = observer(function DoctorsListPageView({ s }: { s: DoctorsListPageState }) {
  const doctors = s.c.doctors.data ?? [];
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="doctors-list-body">
        <WindowedList
          rows={doctors}
          rowKey={(doctor, index) => doctor.id ?? `row-${index}`}
          estimatedRowSize={112}
          renderRow={(doctor) => <DoctorCard s={s} doctor={doctor} />}
          className="doctors-list"
          onScrollEnd={(atEnd) => {
            s.scrollEnded(atEnd);
          }}
        />
        <ProgressLine visible={s.c.isLoading} />
      </div>
    </>
  );
});

export const DoctorsListPage = definePage('DoctorsListPage', DoctorsListPageState, DoctorsListPageView);
