import { platform } from '../Platform/services.ts';
import { repository } from '../Repository/repository.ts';
import { noticeDialog } from '../Widgets/dialogs.ts';

export const homeTitle = (): string => noticeDialog(`${repository()} ${platform().name}`);
