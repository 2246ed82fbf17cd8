export const boldFont = 'Lato-Heavy';
