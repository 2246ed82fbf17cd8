export const boldFont = 'Avenir Next';
