export const card = (text: string): string => `[${text}]`;
