export const noticeDialog = (text: string): string => `! ${text}`;
