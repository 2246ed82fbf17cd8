/** The name the app's root view is registered under. */
export const ROOT_NAME = 'main';
