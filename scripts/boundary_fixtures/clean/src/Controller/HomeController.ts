import { platform } from '../Platform/services.ts';
import { repository } from '../Repository/repository.ts';

export const homeTitle = (): string => `${repository()} ${platform().name}`;
