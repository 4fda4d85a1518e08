import logo from '../assets/logo2.png';
import { definePage, PageState } from '../Platform/navigation/page';

class StartPageState extends PageState {}

/** Placeholder for the root page, which the start-up work replaces with the home page. */
export const StartPage = definePage('StartPage', StartPageState, () => (
  <main style={{ padding: 24, textAlign: 'center' }}>
    <img src={logo} width={120} height={120} alt="" />
    <h1 style={{ fontSize: 20 }}>ولمورا اول</h1>
  </main>
));
