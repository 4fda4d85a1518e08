import { definePage, PageState } from '../Platform/navigation/page';
import { PlaceholderPage } from './PlaceholderPage';

export class HomePageState extends PageState {}

/** Placeholder for the home page, which the home page work replaces. */
export const HomePage = definePage('HomePage', HomePageState, () => <PlaceholderPage title="ولمورا اول" />);
