export const fixtureName = 'fixture';
