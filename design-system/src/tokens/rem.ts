// Tokens are authored in px against the 14 px root that GlobalCss sets.
export const ROOT_FONT_SIZE_PX = 14;

export const rem = (px: number): string => `${px / ROOT_FONT_SIZE_PX}rem`;
