import { observer } from 'mobx-react-lite';
import { DoctorListPageController, dynamicListGroup } from '../../Controller/DoctorListPageController';
import type { DoctorListModel } from '../../Model/DoctorListModel';
import type { SpecialDoctorApiModel } from '../../Model/SpecialDoctorApiModel';
import { definePage, PageState } from '../../Platform/navigation/page';
import { WhichDoctorsList } from '../../Tools/enums';
import { GlobalVars } from '../../Tools/GlobalVars';
import { ListCard } from '../../Widgets/ListCard';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { ProgressLine } from '../../Widgets/ProgressLine';
import { StarRating } from '../../Widgets/StarRating';
import { WindowedList } from '../../Widgets/WindowedList';
import { DoctorDetailPage } from '../doctor/DoctorDetailPage';
import './DoctorsListPage.css';

export interface DoctorsListPageArgs {
  /** The reply that opened the list. */
  firstPage: SpecialDoctorApiModel;
  whichList: WhichDoctorsList;
  searchText: string;
  isOnline: boolean;
  group: string;
  subgroup: string;
  subgroup2: string;
  /** The province of a province search, whose further pages come from the same province. */
  unitedId?: number;
}

/** The consultation button of a doctor who is not online, dimmed to mark it as not available. */
const unavailableColor = '#00ABF977';

export class DoctorsListPageState extends PageState<DoctorsListPageArgs> {
  readonly firstPage = this.args.firstPage;
  readonly whichList = this.args.whichList;
  readonly searchText = this.args.searchText;
  readonly isOnline = this.args.isOnline;
  readonly c = this.putPerRoute(DoctorListPageController, () => new DoctorListPageController());

  override initState(): void {
    this.c.showFirstPage(this.firstPage);
  }

  /** A scroll of the list ended; at the very end the next page is asked while doctors are missing. */
  scrollEnded(atEnd: boolean): void {
    const { data, total } = this.c.doctors;
    this.c.paging.scrollEnded(atEnd, data?.length ?? 0, total, (page) => {
      this.askPage(page);
    });
  }

  openDetail(doctor: DoctorListModel): void {
    if (doctor.id !== undefined) void this.nav.push(DoctorDetailPage, { doctorId: doctor.id });
  }

  startConsultation(doctor: DoctorListModel): void {
    if (doctor.isOnline === true && doctor.id !== undefined) this.c.doGetDoctorReservable(doctor.id);
  }

  private askPage(page: number): void {
    const { unitedId, group, subgroup, subgroup2 } = this.args;
    switch (this.whichList) {
      case WhichDoctorsList.searchDoctors:
        if (unitedId === undefined) this.c.doSearchDoctors(this.searchText, page);
        else this.c.doSearchDoctorsByUnited(unitedId, page);
        return;
      case WhichDoctorsList.onlineOrPresentDoctors:
        this.c.doGetOnlineOrPresentDoctors(this.isOnline, page);
        return;
      case WhichDoctorsList.freeDoctors:
      case WhichDoctorsList.drugPage:
      case WhichDoctorsList.nursePage:
        this.c.doGetListByPageName(dynamicListGroup[this.whichList], '', '', page);
        return;
      case WhichDoctorsList.topDoctors:
        this.c.doGetListByPageName(group, subgroup, subgroup2, page);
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
        s.openDetail(doctor);
      }}
      controls={
        <>
          <button
            type="button"
            className="doctor-card-button"
            style={{ background: available ? GlobalVars.primaryColor : unavailableColor }}
            aria-disabled={!available}
            onClick={(event) => {
              event.stopPropagation();
              s.startConsultation(doctor);
            }}
          >
            شروع مشاوره
          </button>
          <button
            type="button"
            className="doctor-card-button"
            style={{ background: GlobalVars.primaryColor }}
          >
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
          className="doctors-list"
          rows={doctors}
          rowKey={(doctor, index) => doctor.id ?? `row-${index}`}
          estimatedRowSize={112}
          renderRow={(doctor) => <DoctorCard s={s} doctor={doctor} />}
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
