import { card } from '../Widgets/card.ts';

export const listTitle = (): string => card('list');
