// Values fixed when the application is built.

/** The application name; also the window title and the tray tooltip. */
export const APP_NAME = "Morveli Tavrini";

/**
 * The identity under which Windows groups the application's windows and desktop
 * notifications. The installer's appId (package.json "build") is the same text.
 */
export const APP_USER_MODEL_ID = "org.morveli.tavrini";
