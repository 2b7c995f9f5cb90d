// Pure constants: the app's name and the version this build calls itself.
export const APP_NAME = "Quillorbit";
export const APP_VERSION = "1.8.6";
