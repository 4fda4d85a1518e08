import { observer } from 'mobx-react-lite';
import type { HomePageController } from '../../Controller/home/HomePageController';
import type { DoctorListModel } from '../../Model/DoctorListModel';
import { DoctorPhoto } from '../../Widgets/DoctorPhoto';
import { StarRating } from '../../Widgets/StarRating';
import { LazyWindowedList } from '../../Widgets/LazyWindowedList';

function SpecialDoctorCard({ c, doctor }: { c: HomePageController; doctor: DoctorListModel }) {
  return (
    <div
      className="home-special-card"
      data-testid="special-doctor-card"
      onClick={() => {
        c.openDoctor(doctor);
      }}
    >
      <DoctorPhoto image={doctor.image} width={150} height={140} />
      <div className="home-special-name" elementtiming="special-doctor-card">
        {doctor.fullName}
      </div>
      <div className="home-special-skill">{doctor.skillTitle}</div>
      <div className="home-special-score">
        <span>({doctor.scoreCount ?? 0})</span>
        <StarRating score={doctor.doctorScore} />
      </div>
      <span className="home-special-contact">ارتباط با پزشک</span>
    </div>
  );
}

/** The row of the special doctors under its title. */
export const SpecialDoctors = observer(function SpecialDoctors({ c }: { c: HomePageController }) {
  const doctors = c.specialDoctors.data ?? [];
  return (
    <section className="home-special">
      <div className="home-special-title">
        <span className="home-special-line" />
        <span>پزشکان منتخب</span>
      </div>
      <LazyWindowedList
        horizontal
        className="home-special-row"
        testId="special-doctors"
        rows={doctors}
        rowKey={(doctor, index) => doctor.id ?? `row-${index}`}
        estimatedRowSize={170}
        renderRow={(doctor) => <SpecialDoctorCard c={c} doctor={doctor} />}
      />
    </section>
  );
});
