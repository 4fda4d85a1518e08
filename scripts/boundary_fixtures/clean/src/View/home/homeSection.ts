export const homeSection = 'section';
