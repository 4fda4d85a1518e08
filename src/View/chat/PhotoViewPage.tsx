import { placeholderPage } from '../PlaceholderPage';

export const PhotoViewPage = placeholderPage('PhotoViewPage', 'تصویر', (args) => `fileId: ${args.fileId}`);
