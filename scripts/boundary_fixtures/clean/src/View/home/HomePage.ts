import { homeTitle } from '../../Controller/HomeController.ts';
import { card } from '../../Widgets/card.ts';
import { homeSection } from './homeSection.ts';

export const homePage = (): string => card(`${homeTitle()} ${homeSection}`);
