import { placeholderPage } from '../PlaceholderPage';

export const MapPage = placeholderPage('MapPage', 'نقشه');
