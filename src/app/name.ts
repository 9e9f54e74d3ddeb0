/** The app's name, read by the app configuration and by the build (index.html's title and splash). */
export const APP_NAME = 'Velmora'
