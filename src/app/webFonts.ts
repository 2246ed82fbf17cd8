// Native platforms resolve the theme's font names themselves.
export {};
