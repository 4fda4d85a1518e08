import { fixtureName } from '../testing/fixtures.ts';

export const greeting = (): string => `salam ${fixtureName}`;
