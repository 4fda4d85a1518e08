export const detailPage = 'DetailPage';
