import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import mapShot from '../../assets/map_shot.png';
import { DoctorEditProfileController } from '../../Controller/panel/DoctorEditProfileController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { DoctorEditProfileForm } from './DoctorEditProfileForm';
import './DoctorEditProfilePage.css';

export class DoctorEditProfilePageState {
  readonly c: DoctorEditProfileController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorEditProfilePage']>) {
    this.c = ctx.put(DoctorEditProfileController, (nav) => new DoctorEditProfileController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.doGetProfile();
  }

  retryBtnClicked(): void {
    this.c.retryLoad();
  }
}

/** The same picture for every doctor, with the button that opens the map picker. */
function LocationBox({ onOpenMap }: { onOpenMap: () => void }) {
  return (
    <div className="edit-profile-location">
      <img className="edit-profile-location-shot" src={mapShot} alt="" />
      <button type="button" className="edit-profile-primary edit-profile-location-button" onClick={onOpenMap}>
        اضافه کردن موقعیت مکانی
      </button>
    </div>
  );
}

const DoctorEditProfilePageView = observer(function DoctorEditProfilePageView({
  s,
}: {
  s: DoctorEditProfilePageState;
}) {
  const { c } = s;
  const data = c.shownProfile;
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="edit-profile">
        <div className="edit-profile-scroll">
          <LocationBox onOpenMap={c.openMap} />
          {data && <DoctorEditProfileForm c={c} data={data} />}
        </div>
        <button type="button" className="edit-profile-primary edit-profile-save" onClick={c.save}>
          ثبت تغییرات
        </button>
        {loadingMain(c.isLoading, c.isError, s.retryBtnClicked)}
      </div>
    </>
  );
});

export const DoctorEditProfilePage = definePage(
  'DoctorEditProfilePage',
  DoctorEditProfilePageState,
  DoctorEditProfilePageView,
);
