import { repository } from '../Repository/repository.ts';

export const doctorCard = (): string => repository;
