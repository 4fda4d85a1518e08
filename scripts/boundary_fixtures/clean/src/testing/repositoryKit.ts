import { repository } from '../Repository/repository.ts';
import { homePage } from '../View/home/HomePage.ts';

export const fakeRepository = (): string => `${repository()} ${homePage()}`;
