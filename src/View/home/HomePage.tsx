import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import bestDoctor from '../../assets/ic_best_doctor.png';
import camera from '../../assets/ic_camera.png';
import pharmacy from '../../assets/ic_darou.png';
import group from '../../assets/ic_group.png';
import locationCircle from '../../assets/ic_location_circle.png';
import searchIcon from '../../assets/icon_search.png';
import logo from '../../assets/logo2.png';
import phone from '../../assets/phone.png';
import userIcon from '../../assets/user.png';
import { dynamicListGroup } from '../../Controller/DoctorListPageController';
import { HomePageController } from '../../Controller/HomePageController';
import type { DoctorListModel } from '../../Model/DoctorListModel';
import { DownloadCountSendModel } from '../../Model/DownloadCountSendModel';
import { downloadReportFields } from '../../Platform/deviceInfo';
import { definePage, PageState, type PageContext } from '../../Platform/navigation/page';
import { platform } from '../../Platform/services';
import { WhichDoctorsList } from '../../Tools/enums';
import { GlobalVars, underConstruction } from '../../Tools/GlobalVars';
import { storedKeys } from '../../Tools/storedKeys';
import { LoginPage } from '../account/LoginPage';
import { DoctorAppointmentListPage } from '../panel/DoctorAppointmentListPage';
import { DoctorDetailPage } from '../doctor/DoctorDetailPage';
import { DoctorProfilePage } from '../panel/DoctorProfilePage';
import { SeoListPage } from '../doctorList/SeoListPage';
import { UserAppointmentListPage } from '../patient/UserAppointmentListPage';
import { UserProfilePage } from '../patient/UserProfilePage';
import { DoctorPhoto } from '../../Widgets/DoctorPhoto';
import { loadingMain } from '../../Widgets/loadingMain';
import { ProvinceDropdown } from '../../Widgets/ProvinceDropdown';
import { StarRating } from '../../Widgets/StarRating';
import { WindowedList } from '../../Widgets/WindowedList';
import './HomePage.css';

/** The stored roles: "registerType". */
const patientRole = 0;
const doctorRole = 1;
const clinicOwnerRole = 2;

function ChatIcon() {
  return <path d="M4 4h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H8l-4 4V5a1 1 0 0 1 1-1z" />;
}

function ListIcon() {
  return <path d="M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zM3 17h2v2H3zm4 0h14v2H7z" />;
}

function HomeIcon() {
  return <path d="M12 3l9 8h-3v9h-5v-6h-2v6H6v-9H3z" />;
}

/** The bottom bar's items, left to right, with the appointment list each opens. */
const bottomItems = [
  { label: 'مشاوره متنی', Icon: ChatIcon, isInpersonPlan: false },
  { label: 'نوبت های اینترنتی', Icon: ListIcon, isInpersonPlan: true },
  { label: 'خانه', Icon: HomeIcon, isInpersonPlan: undefined },
] as const;
const homeItem = 2;
/** The bottom bar acts this long after a tap, once the selection has been drawn. */
export const bottomBarDelayMs = 500;

const signInForPage = 'برای دسترسی به این صفحه لطفا وارد حساب کاربری خود شوید';

/** The user button's label by the stored sign-in, role and display name. */
export function userButtonLabel(isLogged: boolean, role: number | null, name: string | null): string {
  if (!isLogged) return 'ورود';
  if (role === doctorRole) return 'پزشک';
  if (role === patientRole) return name ?? '';
  return 'صاحب کلینیک';
}

export class HomePageState extends PageState {
  readonly c = this.put(HomePageController, () => new HomePageController());
  selectedProvince: string | null = null;
  /** The stored "registerType"; null when none is stored, -1 until it was first read. */
  storedRole: number | null = -1;
  provinceIndex = -1;
  bottomIndex = homeItem;
  storedName: string | null = null;

  constructor(context: PageContext<void>) {
    super(context);
    makeObservable<HomePageState, 'keepUserData'>(this, {
      selectedProvince: observable,
      storedRole: observable,
      provinceIndex: observable,
      bottomIndex: observable,
      storedName: observable,
      chooseProvince: action,
      selectBottomItem: action,
      keepUserData: action,
    });
  }

  override initState(): void {
    this.getUserData();
    this.subscribeToRouteObserver();
  }

  override dispose(): void {
    this.nav.routeObserver.unsubscribe(this);
  }

  override didPush(): void {
    platform().frames.afterFrame(() => {
      this.c.doGetSpecialDoctors();
    });
  }

  override didPopNext(): void {
    platform().logger.print('object');
    this.getUserData();
    this.selectBottomItem(homeItem);
  }

  override retryBtnClicked(): void {
    this.c.doGetSpecialDoctors();
  }

  /** Reads the stored sign-in; while the download report is due, it is sent. */
  getUserData(): void {
    const { preferences, logger } = platform();
    preferences.open().then(
      () => {
        this.keepUserData(
          preferences.getInt(storedKeys.registerType) ?? null,
          preferences.getText(storedKeys.name) ?? null,
        );
        const firstRun = preferences.getBool(storedKeys.firsRun);
        this.c.setLogged(preferences.getBool(storedKeys.logged) ?? false);
        if (firstRun !== false) this.addDownloadCount();
      },
      (error: unknown) => {
        logger.print('the stored sign-in could not be read', String(error));
      },
    );
  }

  addDownloadCount(): void {
    const { device, logger } = platform();
    const report = async (): Promise<void> => {
      const details = await device.details();
      const identifier = await device.identifier();
      this.c.doAddDownloadCount(new DownloadCountSendModel(downloadReportFields(details, identifier)));
    };
    report().catch((error: unknown) => {
      logger.print('no download report: the device could not be read', String(error));
    });
  }

  userButtonPressed(): void {
    if (!this.c.isLogged) {
      void this.nav.push(LoginPage, { goToChat: false, chatId: 0 });
      return;
    }
    platform().logger.print(String(this.storedRole));
    if (this.storedRole === doctorRole) void this.nav.push(DoctorProfilePage);
    else if (this.storedRole === patientRole) void this.nav.push(UserProfilePage);
    else if (this.storedRole === clinicOwnerRole) underConstruction();
  }

  searchTyped(): void {
    const text = this.c.userNameController.text;
    if (text.length === 0) new GlobalVars().customSnackBar('نمیتواند خالی باشد');
    else this.c.doSearchDoctors(text);
  }

  chooseProvince(name: string): void {
    this.provinceIndex = GlobalVars.persianCitiesName.indexOf(name);
    this.selectedProvince = name;
  }

  searchProvince(): void {
    if (this.provinceIndex === -1) new GlobalVars().customSnackBar('لطفا یک استان انتخاب کنید');
    else this.c.doSearchDoctorsByUnited(this.provinceIndex + 1);
  }

  openDoctor(doctor: DoctorListModel): void {
    if (doctor.id !== undefined) void this.nav.push(DoctorDetailPage, { doctorId: doctor.id });
  }

  /** Selects the item at once and acts on it a moment later, by the role stored then. */
  bottomItemTapped(item: number): void {
    this.selectBottomItem(item);
    setTimeout(() => {
      this.actOnBottomItem(item);
    }, bottomBarDelayMs);
  }

  selectBottomItem(item: number): void {
    this.bottomIndex = item;
  }

  private actOnBottomItem(item: number): void {
    const isInpersonPlan = bottomItems[item]?.isInpersonPlan;
    if (isInpersonPlan === undefined) return;
    const role = this.storedRole;
    if (role === doctorRole)
      void this.nav.push(DoctorAppointmentListPage, { isInpersonPlan, archive: false });
    else if (role === patientRole)
      void this.nav.push(UserAppointmentListPage, { isInpersonPlan, archive: false });
    else if (role === clinicOwnerRole) underConstruction();
    else if (role === null) new GlobalVars().customSnackBar(signInForPage);
  }

  private keepUserData(role: number | null, name: string | null): void {
    this.storedRole = role;
    this.storedName = name;
  }
}

const HomeAppBar = observer(function HomeAppBar({ s }: { s: HomePageState }) {
  return (
    <header className="home-app-bar" style={{ background: GlobalVars.primaryColor }}>
      <button
        type="button"
        className="home-user-button"
        onClick={() => {
          s.userButtonPressed();
        }}
      >
        <img src={userIcon} width={35} height={35} alt="" />
        <span>{userButtonLabel(s.c.isLogged, s.storedRole, s.storedName)}</span>
      </button>
      <img className="home-app-bar-logo" src={logo} alt="" />
    </header>
  );
});

const SearchField = observer(function SearchField({ s }: { s: HomePageState }) {
  const screen = s.nav.screen;
  const field = s.c.userNameController;
  return (
    <div className="home-search" style={{ height: screen.height * 0.08 }}>
      <input
        type="text"
        enterKeyHint="search"
        value={field.text}
        placeholder="نام دکتر یا خدمات پزشکی مثال دکتر کمر درد"
        aria-label="نام دکتر یا خدمات پزشکی مثال دکتر کمر درد"
        onChange={(event) => {
          field.setText(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          event.currentTarget.blur();
          s.searchTyped();
        }}
        onClick={(event) => {
          const input = event.currentTarget;
          const end = input.value.length;
          if (input.selectionStart === end - 1) input.setSelectionRange(end, end);
        }}
      />
      <button
        type="button"
        className="home-search-icon"
        aria-label="جستجوی پزشک"
        onClick={() => {
          s.searchTyped();
        }}
      >
        <img src={searchIcon} width={25} height={25} alt="" />
      </button>
    </div>
  );
});

const ProvinceSearch = observer(function ProvinceSearch({ s }: { s: HomePageState }) {
  const height = s.nav.screen.height * 0.08;
  return (
    <div className="home-province" style={{ height }}>
      <button
        type="button"
        className="home-province-search"
        style={{ height, background: GlobalVars.greenDark }}
        onClick={() => {
          s.searchProvince();
        }}
      >
        جستجو
      </button>
      <ProvinceDropdown
        names={GlobalVars.persianCitiesName}
        value={s.selectedProvince}
        hint="انتخاب شهر"
        onSelect={(name) => {
          s.chooseProvince(name);
        }}
      />
    </div>
  );
});

function Tile({
  title,
  icon,
  wholeTileActs = false,
  onPress,
  width,
}: {
  title: string;
  icon: string;
  wholeTileActs?: boolean;
  onPress: () => void;
  width: number;
}) {
  const size = { width: width * 0.4, height: width * 0.28 };
  const box = (
    <span className="home-tile-box" style={{ borderColor: GlobalVars.primaryColor }}>
      {title}
    </span>
  );
  const iconImage = <img className="home-tile-icon" src={icon} width={40} height={40} alt="" />;
  return wholeTileActs ? (
    <button type="button" className="home-tile" style={size} onClick={onPress}>
      {box}
      {iconImage}
    </button>
  ) : (
    <div className="home-tile" style={size}>
      <button type="button" className="home-tile-box-button" onClick={onPress}>
        {box}
      </button>
      {iconImage}
    </div>
  );
}

function TileRow({ children }: { children: ReactNode }) {
  return <div className="home-tile-row">{children}</div>;
}

const Tiles = observer(function Tiles({ s }: { s: HomePageState }) {
  const width = s.nav.screen.width;
  const c = s.c;
  return (
    <div className="home-tiles">
      <TileRow>
        <Tile
          title={'اخذ نوبت تلفنی\nاز پزشک'}
          icon={phone}
          width={width}
          onPress={() => {
            c.doSearchDoctors('');
          }}
        />
        <Tile
          title={'مشاوره متنی \nبا پزشک'}
          icon={group}
          width={width}
          onPress={() => {
            c.doGetOnlineOrPresentDoctors();
          }}
        />
      </TileRow>
      <TileRow>
        <Tile
          title={'خدمات پرستاری \n در محل'}
          icon={locationCircle}
          width={width}
          onPress={() => {
            c.doGetListByPageName(dynamicListGroup[WhichDoctorsList.nursePage], WhichDoctorsList.nursePage);
          }}
        />
        <Tile title={'تالار گفت و گو \nبیماری'} icon={camera} width={width} onPress={underConstruction} />
      </TileRow>
      <TileRow>
        <Tile
          title={'لیست بهترین\nپزشکان کشور'}
          icon={bestDoctor}
          width={width}
          wholeTileActs
          onPress={() => {
            void s.nav.push(SeoListPage);
          }}
        />
        <Tile
          title="داروخانه آنلاین"
          icon={pharmacy}
          width={width}
          wholeTileActs
          onPress={() => {
            c.doGetListByPageName(dynamicListGroup[WhichDoctorsList.drugPage], WhichDoctorsList.drugPage);
          }}
        />
      </TileRow>
    </div>
  );
});

function SpecialDoctorCard({ s, doctor }: { s: HomePageState; doctor: DoctorListModel }) {
  return (
    <div
      className="home-special-card"
      data-testid="special-doctor-card"
      onClick={() => {
        s.openDoctor(doctor);
      }}
    >
      <DoctorPhoto image={doctor.image} width={150} height={140} />
      <div className="home-special-name">{doctor.fullName}</div>
      <div className="home-special-skill">{doctor.skillTitle}</div>
      <div className="home-special-score">
        <span>({doctor.scoreCount ?? 0})</span>
        <StarRating score={doctor.doctorScore} />
      </div>
      <span className="home-special-contact" style={{ background: GlobalVars.primaryColor }}>
        ارتباط با پزشک
      </span>
    </div>
  );
}

const SpecialDoctors = observer(function SpecialDoctors({ s }: { s: HomePageState }) {
  const doctors = s.c.specialDoctors.data ?? [];
  return (
    <section className="home-special">
      <div className="home-special-title">
        <span className="home-special-line" style={{ background: GlobalVars.gray }} />
        <span>پزشکان منتخب</span>
      </div>
      <WindowedList
        horizontal
        className="home-special-row"
        testId="special-doctors"
        rows={doctors}
        rowKey={(doctor, index) => doctor.id ?? `row-${index}`}
        estimatedRowSize={170}
        renderRow={(doctor) => <SpecialDoctorCard s={s} doctor={doctor} />}
      />
    </section>
  );
});

const BottomBar = observer(function BottomBar({ s }: { s: HomePageState }) {
  return (
    <nav className="home-bottom-bar">
      {bottomItems.map((item, index) => {
        const selected = index === s.bottomIndex;
        return (
          <button
            key={item.label}
            type="button"
            className="home-bottom-item"
            aria-current={selected ? 'page' : undefined}
            style={{ color: selected ? GlobalVars.primaryColor : '#757575' }}
            onClick={() => {
              s.bottomItemTapped(index);
            }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
              <item.Icon />
            </svg>
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

const HomePageView = observer(function HomePageView({ s }: { s: HomePageState }) {
  return (
    <>
      <HomeAppBar s={s} />
      <div className="home-body">
        <div className="home-scroll">
          <div className="home-header" style={{ background: GlobalVars.primaryColor }}>
            <SearchField s={s} />
            <ProvinceSearch s={s} />
            <button
              type="button"
              className="home-free-consultation"
              style={{ background: GlobalVars.greenDark }}
              onClick={() => {
                s.c.doGetListByPageName(
                  dynamicListGroup[WhichDoctorsList.freeDoctors],
                  WhichDoctorsList.freeDoctors,
                );
              }}
            >
              مشاوره پزشکی رایگان
            </button>
          </div>
          <div className="home-panel">
            <Tiles s={s} />
            <SpecialDoctors s={s} />
          </div>
        </div>
        {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked.bind(s))}
      </div>
      <BottomBar s={s} />
    </>
  );
});

export const HomePage = definePage('HomePage', HomePageState, HomePageView);
