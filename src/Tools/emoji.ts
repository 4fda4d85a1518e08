/**
 * One emoji as Unicode builds them: a pictograph or skin tone with its optional emoji presentation
 * selector, skin tone and tag run (the flags of regions), joined into sequences (families, roles),
 * a pair of regional indicators (a flag) or a keycap.
 */
const pictograph = String.raw`(?:\p{Extended_Pictographic}|\p{Emoji_Modifier})\uFE0F?\p{Emoji_Modifier}?(?:[\u{E0020}-\u{E007E}]+\u{E007F})?`;
const emoji = String.raw`(?:\p{Regional_Indicator}{2}|[0-9#*]\uFE0F?\u20E3|${pictograph}(?:\u200D${pictograph})*)`;
const emojiOnly = new RegExp(String.raw`^\s*${emoji}(?:\s*${emoji})*\s*$`, 'u');

/** Whether the text is one or more emoji with nothing but blanks between and around them. */
export const isEmojiOnly = (text: string): boolean => emojiOnly.test(text);
