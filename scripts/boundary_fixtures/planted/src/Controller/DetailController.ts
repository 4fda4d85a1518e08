import { detailPage } from '../View/DetailPage.ts';

export const openDetail = (): string => detailPage;
