import { observer } from 'mobx-react-lite';
import logo from '../../assets/logo2.png';
import userIcon from '../../assets/user.png';
import { doctorRole, patientRole, type HomePageController } from '../../Controller/home/HomePageController';

/** The user button's label by the stored sign-in, role and display name. */
function userButtonLabel(isLogged: boolean, role: number | null, name: string | null): string {
  if (!isLogged) return 'ورود';
  if (role === doctorRole) return 'پزشک';
  if (role === patientRole) return name ?? '';
  return 'صاحب کلینیک';
}

export const HomeAppBar = observer(function HomeAppBar({ c }: { c: HomePageController }) {
  return (
    <header className="home-app-bar">
      <button type="button" className="home-user-button" onClick={c.userButtonPressed}>
        <img src={userIcon} width={35} height={35} alt="" />
        <span>{userButtonLabel(c.isLogged, c.storedRole, c.storedName)}</span>
      </button>
      <img className="home-app-bar-logo" src={logo} alt="" />
    </header>
  );
});
