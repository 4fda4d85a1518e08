import { fakeRepository } from '../../testing/repositoryKit.ts';
import { homePage } from './HomePage.ts';

export const pageUnderTest = (): string => `${homePage()} ${fakeRepository()}`;
