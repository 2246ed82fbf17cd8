// @ts-check
// The pages of the web export: the home screen's, and the one every other address of the app is served.
module.exports = { HOME_PAGE: 'index.html', SHELL_PAGE: 'shell.html' };
